import type { Column, Content, ContentTable, TDocumentDefinitions } from 'pdfmake/interfaces';
import { renderPdf } from './renderPdf';

/** What an invoice prints; the layout pages it, seven lines a page. */
export interface InvoiceContent {
  /**
   * The picture at the top left of each page as a data address (PNG or JPEG): page n takes the n-th,
   * or the last one given.
   */
  pictures: string[];
  /** The seller's name under "FAKTUR PENJUALAN" and the lines under it (city and telephone, or address). */
  seller: { name: string; lines: string[] };
  /** The order's lines at the top right, e.g. "No Transaksi : PT00000007". */
  details: string[];
  /** One row per line: name, quantity with unit, price, total; the layout numbers them. */
  rows: [string, string, string, string][];
  /** The total lines, printed on the last page only. */
  totals: string[];
}

export const LINES_PER_PAGE = 7;
const PAGE_WIDTH = 612;
const PAGE_HEIGHT = 396;
const MARGIN_SIDE = 25.4;
const MARGIN_TOP = 38.1;
const MARGIN_BOTTOM = 25.4;
const COLUMN_WEIGHTS = [1, 8, 3, 4, 6];
const CELL_PADDING = 5;
// The picture is as tall as the name block beside it, which leaves room for seven two-line rows.
const PICTURE_HEIGHT = 80;
const ALIGNMENTS = ['center', 'left', 'right', 'right', 'right'] as const;

/** Cuts the lines into pages of seven. */
export function invoicePages<T>(lines: readonly T[]): T[][] {
  const pages: T[][] = [];
  for (let start = 0; start < lines.length; start += LINES_PER_PAGE) pages.push(lines.slice(start, start + LINES_PER_PAGE));
  return pages;
}

function itemTable(rows: InvoiceContent['rows'], firstNumber: number): ContentTable {
  const available = PAGE_WIDTH - 2 * MARGIN_SIDE - COLUMN_WEIGHTS.length * 2 * CELL_PADDING;
  const weightSum = COLUMN_WEIGHTS.reduce((sum, weight) => sum + weight, 0);
  const head = ['No', 'Nama Produk', 'Jumlah Satuan', 'Harga', 'Total'].map((label, column) => ({
    text: label,
    bold: true,
    alignment: ALIGNMENTS[column],
    fillColor: '#EDEDED',
  }));
  const body = rows.map((row, index) =>
    [String(firstNumber + index), ...row].map((cell, column) => ({ text: cell, alignment: ALIGNMENTS[column] })),
  );
  return {
    fontSize: 9,
    table: {
      headerRows: 1,
      widths: COLUMN_WEIGHTS.map((weight) => (weight / weightSum) * available),
      body: [head, ...body],
    },
    layout: {
      hLineWidth: (row, node) => (row === 0 || row === node.table.body.length ? 0.5 : 0),
      vLineWidth: () => 0,
      hLineColor: () => 'black',
      paddingLeft: () => CELL_PADDING,
      paddingRight: () => CELL_PADDING,
      paddingTop: () => 2,
      paddingBottom: () => 2,
    },
  };
}

function signature(caption: string): Column {
  return {
    width: 'auto',
    alignment: 'center',
    fontSize: 9,
    stack: [{ text: caption, margin: [0, 10, 0, 0] }, { text: '(______________)', fontSize: 12, margin: [0, 25, 0, 0] }],
  };
}

function header(content: InvoiceContent, picture: string): Content {
  const spacer: Column = { width: '*', text: '' };
  return {
    columns: [
      spacer,
      { width: 120, image: picture, fit: [120, PICTURE_HEIGHT], alignment: 'center' },
      spacer,
      {
        width: 'auto',
        stack: [
          { text: 'FAKTUR PENJUALAN', fontSize: 15, bold: true },
          { text: content.seller.name, fontSize: 13, bold: true, margin: [0, 5, 0, 0] },
          ...content.seller.lines.map((text) => ({ text, fontSize: 10 })),
        ],
        margin: [0, 20, 0, 0],
      },
      spacer,
      // a fresh list per page: pdfmake rewrites the nodes it is given
      { width: 'auto', fontSize: 10, stack: content.details.map((text) => ({ text })), margin: [0, 22, 0, 0] },
      spacer,
    ],
  };
}

/** The half-letter invoice shared by the sales and reseller invoices. */
export function invoiceDocument(content: InvoiceContent): TDocumentDefinitions {
  const pages = invoicePages(content.rows);
  if (pages.length === 0) throw new Error('Pesanan ini tidak memiliki barang');
  const spacer: Column = { width: '*', text: '' };
  const blankTotals = [' '.repeat(17), ' '.repeat(17), ' '.repeat(17)];
  return {
    pageSize: { width: PAGE_WIDTH, height: PAGE_HEIGHT },
    pageMargins: [MARGIN_SIDE, MARGIN_TOP, MARGIN_SIDE, MARGIN_BOTTOM],
    // At the foot of every page, in the bottom margin: it can neither stand alone nor add a page.
    footer: { text: '~ Software by Tavrel ~', fontSize: 10, italics: true, alignment: 'center', margin: [0, 6, 0, 0] },
    content: pages.map((rows, pageIndex): Content => {
      const last = pageIndex === pages.length - 1;
      const picture = content.pictures[Math.min(pageIndex, content.pictures.length - 1)];
      return {
        pageBreak: pageIndex > 0 ? 'before' : undefined,
        stack: [
          header(content, picture),
          { ...itemTable(rows, pageIndex * LINES_PER_PAGE + 1), margin: [0, 8, 0, 0] },
          {
            // Signatures and totals stay together, under the last row.
            unbreakable: true,
            margin: [0, 5, 0, 0],
            columns: [
              signature('Tanda Terima'),
              spacer,
              signature('Hormat Kami'),
              spacer,
              {
                width: 'auto',
                fontSize: 9,
                stack: (last ? content.totals : blankTotals).map((text) => ({ text, preserveLeadingSpaces: true })),
                margin: [0, 15, 0, 0],
              },
            ],
          },
        ],
      };
    }),
  };
}

export function invoicePdf(content: InvoiceContent): Promise<Uint8Array> {
  return renderPdf(invoiceDocument(content));
}
