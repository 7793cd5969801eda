import type { TDocumentDefinitions } from 'pdfmake/interfaces';

interface PdfMakeLike {
  addFontContainer(container: unknown): void;
  createPdf(doc: TDocumentDefinitions): { getBuffer(): Promise<Uint8Array> };
}

let pdfMakeLoading: Promise<PdfMakeLike> | null = null;

// pdfmake is large, so it is loaded only when the first document is made. The standard Helvetica
// font comes with it: nothing is downloaded and no font is embedded.
function loadPdfMake(): Promise<PdfMakeLike> {
  pdfMakeLoading ??= (async () => {
    const [pdfMakeModule, helveticaModule] = await Promise.all([
      import('pdfmake/build/pdfmake'),
      import('pdfmake/build/standard-fonts/Helvetica'),
    ]);
    const pdfMake = ((pdfMakeModule as { default?: unknown }).default ?? pdfMakeModule) as PdfMakeLike;
    pdfMake.addFontContainer((helveticaModule as { default?: unknown }).default ?? helveticaModule);
    return pdfMake;
  })();
  return pdfMakeLoading;
}

/** Renders a pdfmake document in Helvetica and returns the PDF bytes. */
export async function renderPdf(doc: TDocumentDefinitions): Promise<Uint8Array> {
  const pdfMake = await loadPdfMake();
  const withFont: TDocumentDefinitions = {
    ...doc,
    defaultStyle: { font: 'Helvetica', ...(doc.defaultStyle ?? {}) },
  };
  const buffer = await pdfMake.createPdf(withFont).getBuffer();
  return new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength);
}

/** The data address pdfmake takes for an image given as bytes. */
export function bytesToDataUrl(bytes: Uint8Array, mimeType: string): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return `data:${mimeType};base64,${btoa(binary)}`;
}
