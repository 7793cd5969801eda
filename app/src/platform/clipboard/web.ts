import type { Clipboard } from './contract';

/** The old way, for pages reached over plain http on the shop's network, where the clipboard API is absent. */
function copyBySelection(text: string): void {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  area.select();
  try {
    if (!document.execCommand('copy')) throw new Error('Teks tidak dapat disalin');
  } finally {
    area.remove();
  }
}

export function createWebClipboard(): Clipboard {
  return {
    async writeText(text) {
      const clipboard = window.navigator.clipboard;
      if (window.isSecureContext && clipboard && typeof clipboard.writeText === 'function') {
        try {
          await clipboard.writeText(text);
          return;
        } catch {
          // Refused (no permission, the page not focused): the selection may still work.
        }
      }
      copyBySelection(text);
    },
  };
}
