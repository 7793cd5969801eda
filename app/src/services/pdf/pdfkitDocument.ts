import PDFDocument from 'pdfkit';
import { toBytes } from 'pdfkit/output';
import Helvetica from 'pdfkit/standard-fonts/Helvetica';
import HelveticaBold from 'pdfkit/standard-fonts/HelveticaBold';
import * as pdfkit from 'pdfkit';

// The standard fonts travel with the bundle, so nothing is read from disk or downloaded.
(pdfkit as unknown as { registerStdFonts(...fonts: unknown[]): void }).registerStdFonts(Helvetica, HelveticaBold);

export type PdfKitDocument = PDFKit.PDFDocument;

export interface TextStyle {
  fontSize: number;
  bold?: boolean;
}

export type Alignment = 'left' | 'center' | 'right';

/** A new document in Helvetica with the given page size and margins; pages are added by the caller. */
export function newDocument(size: [number, number], margin: number): PdfKitDocument {
  return new PDFDocument({ size, margins: { top: margin, bottom: margin, left: margin, right: margin }, autoFirstPage: true });
}

export function setStyle(doc: PdfKitDocument, style: TextStyle): void {
  doc.font(style.bold ? 'Helvetica-Bold' : 'Helvetica').fontSize(style.fontSize);
}

/** The height of one line in the given size: the font's ascender to its descender. */
export function lineHeight(fontSize: number): number {
  return ((718 + 207) / 1000) * fontSize;
}

/** Writes one line of text without wrapping, aligned inside [left, left + width]. */
export function writeLine(doc: PdfKitDocument, text: string, left: number, top: number, width: number, align: Alignment): void {
  if (text === '') return;
  let x = left;
  if (align !== 'left') {
    const free = width - doc.widthOfString(text);
    x += align === 'center' ? free / 2 : free;
  }
  doc.text(text, x, top, { lineBreak: false });
}

/**
 * Cuts a text into lines no wider than `width` in the current font: at spaces where it can, inside a word
 * only when the word alone is wider than the line.
 */
export function wrapText(doc: PdfKitDocument, text: string, width: number): string[] {
  if (doc.widthOfString(text) <= width) return [text];
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(' ')) {
    const candidate = line === '' ? word : line + ' ' + word;
    if (doc.widthOfString(candidate) <= width) {
      line = candidate;
      continue;
    }
    if (line !== '') lines.push(line);
    line = word;
    while (line.length > 1 && doc.widthOfString(line) > width) {
      let cut = line.length - 1;
      while (cut > 1 && doc.widthOfString(line.slice(0, cut)) > width) cut--;
      lines.push(line.slice(0, cut));
      line = line.slice(cut);
    }
  }
  lines.push(line);
  return lines;
}

export function documentBytes(doc: PdfKitDocument): Promise<Uint8Array> {
  const bytes = toBytes(doc);
  doc.end();
  return bytes;
}
