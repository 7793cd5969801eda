import { drawGridTable } from './gridTable';
import { documentBytes, lineHeight, newDocument, setStyle, writeLine } from './pdfkitDocument';

/** The shop's lines printed under its name. */
export interface ShopLines {
  city: string;
  address: string;
  phone: string;
}

/** What the price list prints: the shop block, the print time and the price table. */
export interface PriceListLayout {
  head: string[];
  rows: string[][];
  /** The print time as "yyyy-MM-dd HH:mm:ss…". */
  stamp: string;
  shop: ShopLines;
  /** The shop logo as PNG or JPEG bytes; without it the list is printed without a logo. */
  logo: Uint8Array | null;
}

const A4_LANDSCAPE: [number, number] = [841.89, 595.28];
const MARGIN = 20;
const CELL_FONT_SIZE = 9.6;
const LOGO_WIDTH = 120;
const LOGO_HEIGHT = 100;

/** A4 landscape: the logo and shop block, the heading, the print time and the table (head row on every page). */
export function priceListPdf(layout: PriceListLayout, onProgress?: (fraction: number) => void): Promise<Uint8Array> {
  const doc = newDocument(A4_LANDSCAPE, MARGIN);
  const width = A4_LANDSCAPE[0] - 2 * MARGIN;
  if (layout.logo) {
    // pdfkit reads PNG and JPEG bytes as they are; its types only name Node's Buffer.
    doc.image(layout.logo as Buffer, MARGIN, MARGIN, { fit: [LOGO_WIDTH, LOGO_HEIGHT], align: 'center', valign: 'center' });
  }

  // The shop block stands at the right edge; about 62 points tall against the logo's 100, so 12 points down.
  const shopLines = [
    { text: 'TAVREL ID', fontSize: 20, bold: true, before: 0 },
    { text: layout.shop.city, fontSize: 17, bold: true, before: 5 },
    { text: layout.shop.address, fontSize: 11, bold: false, before: 0 },
    { text: layout.shop.phone, fontSize: 14, bold: false, before: 0 },
  ];
  let blockWidth = 0;
  for (const line of shopLines) {
    setStyle(doc, line);
    blockWidth = Math.max(blockWidth, doc.widthOfString(line.text));
  }
  let y = MARGIN + 12;
  for (const line of shopLines) {
    setStyle(doc, line);
    y += line.before;
    writeLine(doc, line.text, MARGIN + width - blockWidth, y, blockWidth, 'left');
    y += lineHeight(line.fontSize);
  }
  y = Math.max(y, MARGIN + (layout.logo ? LOGO_HEIGHT : 0));

  setStyle(doc, { fontSize: 20, bold: true });
  writeLine(doc, `Harga Produk ${layout.stamp.slice(0, 4)}`, MARGIN, y, width, 'center');
  y += lineHeight(20) + 10;
  setStyle(doc, { fontSize: 12 });
  writeLine(doc, `Tanggal Cetak: ${layout.stamp.slice(0, 19)}`, MARGIN, y, width, 'right');
  y += lineHeight(12) + 14.17;

  drawGridTable(
    doc,
    {
      head: layout.head,
      headStyle: { fontSize: CELL_FONT_SIZE, bold: true },
      rows: layout.rows,
      rowStyle: { fontSize: CELL_FONT_SIZE },
      // the name column takes what is left, so the table fills the page; the others fit their contents
      widths: layout.head.map((_, column) => (column === 0 ? '*' : 'auto')),
    },
    y,
    onProgress,
  );
  return documentBytes(doc);
}
