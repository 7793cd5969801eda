import type { Column, Content, TDocumentDefinitions } from 'pdfmake/interfaces';
import { config } from '../../base/config';
import { platform } from '../../platform';
import type { RiwayatTempo, SaleLine } from '../../base/records';
import { formatRupiah } from '../../base/money';
import { fetchBytes } from '../reads';
import { bytesToDataUrl, renderPdf } from './renderPdf';
import { linesTotal, orderNumberText, paymentsTotal } from '../../rules/orderGrouping';
import { readStrict } from '../../base/numbers';
import type { ShopHeader } from '../../rules/receiptRows';

export const LINES_PER_PAGE = 7;
const PAGE_WIDTH = 612;
const MARGIN_SIDE = 25.4;
const COLUMN_WEIGHTS = [1, 8, 3, 4, 6];
const CELL_PADDING = 5;

type InvoiceOrder = Pick<SaleLine, 'idpesanan' | 'tgltransaksi' | 'sales' | 'pembeli' | 'alamat' | 'statusbayar'>;
type InvoiceLine = Pick<SaleLine, 'nama' | 'jumlah' | 'satuan' | 'hargajual'>;

/** "kota malang" → "Kota Malang". */
export function titleCase(value: string): string {
  return value.toLowerCase().replace(/(^|\s)(\S)/g, (_match, space: string, first: string) => space + first.toUpperCase());
}

/** The invoice's file name: "faktur_" + date and time to the second + ".pdf". */
export function salesInvoiceFileName(order: Pick<SaleLine, 'tgltransaksi'>): string {
  return `faktur_${order.tgltransaksi.slice(0, 19)}.pdf`;
}

/** Cuts the lines into pages of seven. */
export function invoicePages<T>(lines: T[]): T[][] {
  const pages: T[][] = [];
  for (let start = 0; start < lines.length; start += LINES_PER_PAGE) pages.push(lines.slice(start, start + LINES_PER_PAGE));
  return pages;
}

export function invoiceTotalsRows(order: InvoiceOrder, total: number, paid: number): string[] {
  return [
    'Sub Total     : ' + formatRupiah(total),
    'Total Akhir   : ' + formatRupiah(total),
    order.statusbayar === 'tunai' ? 'Tunai           : ' + formatRupiah(total) : 'Tempo         : ' + formatRupiah(paid),
    order.statusbayar === 'tempo' ? 'Sisa Tempo : ' + formatRupiah(total - paid) : '',
  ];
}

function signatureBlock(caption: string): Column {
  return {
    width: 'auto',
    alignment: 'center',
    stack: [
      { text: ' ', fontSize: 9 },
      { text: caption, fontSize: 9, margin: [0, 10, 0, 0] },
      { text: '(______________)', fontSize: 12, alignment: 'center', margin: [0, 25, 0, 0] },
    ],
  };
}

function itemTable(piece: InvoiceLine[], firstNumber: number): Content & object {
  const available = PAGE_WIDTH - 2 * MARGIN_SIDE - COLUMN_WEIGHTS.length * 2 * CELL_PADDING;
  const weightSum = COLUMN_WEIGHTS.reduce((sum, weight) => sum + weight, 0);
  const alignments = ['center', 'left', 'right', 'right', 'right'] as const;
  const head = ['No', 'Nama Produk', 'Jumlah Satuan', 'Harga', 'Total'].map((label, column) => ({
    text: label,
    bold: true,
    fontSize: 9,
    alignment: alignments[column],
    fillColor: '#EDEDED',
  }));
  const body = piece.map((line, index) => {
    const quantity = readStrict(line.jumlah);
    const price = readStrict(line.hargajual);
    return [
      String(firstNumber + index),
      line.nama,
      `${line.jumlah} ${line.satuan}`,
      formatRupiah(price),
      formatRupiah(quantity * price),
    ].map((cell, column) => ({ text: cell, fontSize: 9, alignment: alignments[column] }));
  });
  return {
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

/** The sales invoice of one order as a pdfmake document: seven lines a page, totals on the last page. */
export function salesInvoiceDocument(
  order: InvoiceOrder,
  lines: InvoiceLine[],
  payments: Pick<RiwayatTempo, 'nominal'>[],
  logoDataUrl: string,
  shop: ShopHeader,
): TDocumentDefinitions {
  const total = linesTotal(lines);
  const paid = paymentsTotal(payments);
  const pages = invoicePages(lines);
  if (pages.length === 0) throw new Error('Pesanan ini tidak memiliki barang');
  const spacer: Column = { width: '*', text: '' };
  const content: Content[] = pages.map((piece, pageIndex) => {
    const last = pageIndex === pages.length - 1;
    const totals = last ? invoiceTotalsRows(order, total, paid) : [' '.repeat(17), ' '.repeat(17), ' '.repeat(17)];
    return {
      pageBreak: pageIndex > 0 ? 'before' : undefined,
      stack: [
        {
          columns: [
            spacer,
            { width: 120, image: logoDataUrl, fit: [120, 100], alignment: 'center' },
            spacer,
            {
              width: 'auto',
              stack: [
                { text: 'FAKTUR PENJUALAN', fontSize: 15, bold: true },
                { text: 'TAVREL ID', fontSize: 13, bold: true, margin: [0, 5, 0, 0] },
                { text: titleCase(shop.city), fontSize: 10 },
                { text: shop.phone, fontSize: 10 },
              ],
              margin: [0, 20, 0, 0],
            },
            spacer,
            {
              width: 'auto',
              fontSize: 10,
              stack: [
                'No Transaksi : ' + orderNumberText(order.idpesanan),
                'Tanggal         : ' + order.tgltransaksi.slice(0, 19),
                'Nama Sales  : ' + order.sales,
                'Pelanggan    : ' + order.pembeli,
                'Alamat          : ' + order.alamat,
              ],
              margin: [0, 22, 0, 0],
            },
            spacer,
          ],
        },
        { ...itemTable(piece, pageIndex * LINES_PER_PAGE + 1), margin: [0, 10, 0, 0] },
        {
          margin: [0, 5, 0, 0],
          columns: [
            signatureBlock('Tanda Terima'),
            spacer,
            signatureBlock('Hormat Kami'),
            spacer,
            {
              width: 'auto',
              fontSize: 9,
              stack: totals.map((row) => ({ text: row, preserveLeadingSpaces: true })),
              margin: [0, 15, 0, 0],
            } as Column,
          ],
        },
        { text: '~ Software by Tavrel ~', fontSize: 10, italics: true, alignment: 'center', margin: [0, 30, 0, 5] },
      ],
    } as Content;
  });
  return {
    pageSize: { width: PAGE_WIDTH, height: 396 },
    pageOrientation: 'landscape',
    pageMargins: [MARGIN_SIDE, 38.1, MARGIN_SIDE, 25.4],
    content,
  };
}

/** The shop logo at the top left of every page. */
export const INVOICE_LOGO = `${import.meta.env.BASE_URL}assets/icons/logo.png`;

/**
 * Renders the sales invoice of one order and hands it to the share sheet as "faktur_" + date-time + ".pdf".
 * Fails, before anything is shared, on a number that is not whole, an order without lines or a missing logo.
 */
export async function cetakFakturPDF(
  order: SaleLine,
  lines: SaleLine[],
  payments: RiwayatTempo[],
): Promise<void> {
  const logo = bytesToDataUrl(await fetchBytes(INVOICE_LOGO), 'image/png');
  const doc = salesInvoiceDocument(order, lines, payments, logo, { city: config.shopCity, phone: config.shopPhone });
  const bytes = await renderPdf(doc);
  await platform.shareSheet.shareFile(bytes, salesInvoiceFileName(order), 'application/pdf');
}
