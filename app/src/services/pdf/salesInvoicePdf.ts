import { config } from '../../base/config';
import { platform } from '../../platform';
import type { RiwayatTempo, SaleLine } from '../../base/records';
import { formatRupiah } from '../../base/money';
import { fetchBytes } from '../reads';
import { bytesToDataUrl } from './renderPdf';
import { linesTotal, orderNumberText, paymentsTotal } from '../../rules/orderGrouping';
import { readStrict } from '../../base/numbers';
import type { ShopHeader } from '../../rules/receiptRows';
import type { InvoiceContent } from './invoiceLayout';
import { makePdf } from './pdfJobs';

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

export function invoiceTotalsRows(order: InvoiceOrder, total: number, paid: number): string[] {
  return [
    'Sub Total     : ' + formatRupiah(total),
    'Total Akhir   : ' + formatRupiah(total),
    order.statusbayar === 'tunai' ? 'Tunai           : ' + formatRupiah(total) : 'Tempo         : ' + formatRupiah(paid),
    order.statusbayar === 'tempo' ? 'Sisa Tempo : ' + formatRupiah(total - paid) : '',
  ];
}

/**
 * What the sales invoice of one order prints, checked: raises on a number that is not whole or an order
 * without lines.
 */
export function salesInvoiceContent(
  order: InvoiceOrder,
  lines: InvoiceLine[],
  payments: Pick<RiwayatTempo, 'nominal'>[],
  logoDataUrl: string,
  shop: ShopHeader,
): InvoiceContent {
  if (lines.length === 0) throw new Error('Pesanan ini tidak memiliki barang');
  const total = linesTotal(lines);
  const paid = paymentsTotal(payments);
  return {
    pictures: [logoDataUrl],
    seller: { name: 'TAVREL ID', lines: [titleCase(shop.city), shop.phone] },
    details: [
      'No Transaksi : ' + orderNumberText(order.idpesanan),
      'Tanggal         : ' + order.tgltransaksi.slice(0, 19),
      'Nama Sales  : ' + order.sales,
      'Pelanggan    : ' + order.pembeli,
      'Alamat          : ' + order.alamat,
    ],
    rows: lines.map((line) => {
      const price = readStrict(line.hargajual);
      return [line.nama, `${line.jumlah} ${line.satuan}`, formatRupiah(price), formatRupiah(readStrict(line.jumlah) * price)];
    }),
    totals: invoiceTotalsRows(order, total, paid),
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
  const content = salesInvoiceContent(order, lines, payments, logo, { city: config.shopCity, phone: config.shopPhone });
  const bytes = await makePdf({ kind: 'invoice', content });
  await platform.shareSheet.shareFile(bytes, salesInvoiceFileName(order), 'application/pdf');
}
