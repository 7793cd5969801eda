import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { createRequire } from 'node:module';
import path from 'node:path';

const require = createRequire(import.meta.url);
// In Node, pdfjs reads the standard fonts from a folder path (a file:// address cannot be fetched).
const standardFontDataUrl = path.join(path.dirname(require.resolve('pdfjs-dist/package.json')), 'standard_fonts') + path.sep;

export interface PdfPage {
  width: number;
  height: number;
  /** The text pieces of the page in content order. */
  items: string[];
  /** The page's text, pieces joined by single spaces (PDF text keeps no runs of spaces; see `squeezeSpaces`). */
  text: string;
}

/** Extracts the text of every page of a PDF, for tests that check what a document says. */
export async function extractPdfText(bytes: Uint8Array): Promise<PdfPage[]> {
  const pdf = await getDocument({ data: bytes.slice(), standardFontDataUrl, useSystemFonts: false }).promise;
  const pages: PdfPage[] = [];
  for (let n = 1; n <= pdf.numPages; n++) {
    const page = await pdf.getPage(n);
    const viewport = page.getViewport({ scale: 1 });
    const content = await page.getTextContent();
    const items = content.items
      .map((item) => ('str' in item ? item.str : ''))
      .filter((text) => text.trim() !== '');
    pages.push({ width: viewport.width, height: viewport.height, items, text: squeezeSpaces(items.join(' ')) });
  }
  await pdf.destroy();
  return pages;
}

/** Collapses runs of white space, so that an expected label such as "Total Akhir   : " can be compared with PDF text. */
export function squeezeSpaces(text: string): string {
  return text.replace(/\s+/g, ' ').trim();
}
