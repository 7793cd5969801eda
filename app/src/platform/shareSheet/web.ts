import type { ShareSheet, TextShareResult } from './contract';

function download(blob: Blob, fileName: string): void {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The browser has taken the file once the click is handled.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

export function createWebShareSheet(): ShareSheet {
  return {
    async shareFile(bytes, fileName, mimeType) {
      const blob = new Blob([bytes as Uint8Array<ArrayBuffer>], { type: mimeType });
      const file = new File([blob], fileName, { type: mimeType });
      const nav = window.navigator;
      if (typeof nav.canShare === 'function' && nav.canShare({ files: [file] })) {
        try {
          await nav.share({ files: [file], title: fileName });
          return;
        } catch (error) {
          // The user closed the sheet: nothing more to do.
          if (error instanceof DOMException && error.name === 'AbortError') return;
          // Sharing refused for another reason: fall back to a download.
        }
      }
      download(blob, fileName);
    },
    async shareText(text): Promise<TextShareResult> {
      const nav = window.navigator;
      // Sharing is offered only on pages of a secure origin and in browsers that have a share sheet.
      if (typeof nav.share !== 'function' || (typeof nav.canShare === 'function' && !nav.canShare({ text }))) return 'unsupported';
      try {
        await nav.share({ text });
        return 'shared';
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
        return 'unsupported';
      }
    },
  };
}
