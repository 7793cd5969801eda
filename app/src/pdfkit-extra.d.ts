/**
 * Types toBytes as a promise of bytes; the font modules import as any.
 */
declare module 'pdfkit/output' {
  export function toBytes(document: PDFKit.PDFDocument): Promise<Uint8Array>;
}
declare module 'pdfkit/standard-fonts/Helvetica';
declare module 'pdfkit/standard-fonts/HelveticaBold';
