import type { SaleLine } from '../base/records';
import type { AlignCode, Columns, ReceiptRow, SizeCode } from '../base/receiptRow';
import { formatRupiah } from '../base/money';
import { linesTotal, orderNumberText } from './orderGrouping';
import { readStrict } from '../base/numbers';

export type PaperWidth = '58' | '80';

/**
 * The rows of a receipt as far as they could be built. `failure` is set when a number could not be
 * read: the rows before it are printed, the rest are not.
 */
export interface ReceiptRows {
  rows: ReceiptRow[];
  failure: Error | null;
}

export interface ShopHeader {
  city: string;
  phone: string;
}

export const text = (value: string, size: SizeCode, align: AlignCode): ReceiptRow => ({ text: value, size, align });
export const empty = (): ReceiptRow => null;
export const emptyRows = (count: number): ReceiptRow[] => Array.from({ length: count }, empty);

/** The separator of a paper width: 32 "-" on 58 mm paper, 46 "=" on 80 mm paper. */
export function separatorText(paper: PaperWidth): string {
  return paper === '58' ? '-'.repeat(32) : '='.repeat(46);
}

/** Columns of the paper widths, for the printer's padding. */
export function paperColumns(paper: PaperWidth): Columns {
  return paper === '58' ? 32 : 48;
}

/**
 * A label and an amount in one row, e.g. "Total Bayar :         Rp 15.000": `spaces` between them where the
 * paper has room, fewer for a long amount so the row never wraps (one at least).
 */
export function amountRowText(label: string, amount: string, paper: PaperWidth, spaces: number): string {
  const room = paperColumns(paper) - label.length - amount.length;
  return label + ' '.repeat(Math.max(1, Math.min(spaces, room))) + amount;
}

/** The shop's receipt of one order, as the rows sent to the printer. */
export function shopReceiptRows(
  order: Pick<SaleLine, 'tgltransaksi' | 'sales' | 'pembeli' | 'idpesanan'>,
  lines: Pick<SaleLine, 'nama' | 'jumlah' | 'satuan' | 'hargajual'>[],
  paper: PaperWidth,
  shop: ShopHeader,
): ReceiptRows {
  const wide = paper === '80';
  const separator = text(separatorText(paper), 0, 1);
  const rows: ReceiptRow[] = [
    empty(),
    empty(),
    text('TAVREL ID', wide ? 2 : 1, 1),
    text(shop.city.toUpperCase(), wide ? 1 : 0, 1),
    text(shop.phone, wide ? 1 : 0, 1),
    empty(),
    text(order.tgltransaksi, 0, 2),
    text(order.sales, 0, 2),
    empty(),
    text(`${order.pembeli} | ${orderNumberText(order.idpesanan)}`, 0, 0),
    separator,
  ];
  let total = 0;
  try {
    // The total is needed for the last rows; it is worked out before the first item row, so a bad
    // number in any line stops the receipt right after the first separator.
    total = linesTotal(lines);
    lines.forEach((line, index) => {
      const quantity = readStrict(line.jumlah);
      const price = readStrict(line.hargajual);
      rows.push(
        text(`${index + 1}. ${line.nama}`, 0, 0),
        text(`   ${line.jumlah} ${line.satuan} x ${formatRupiah(price)}`, 0, 0),
        text(formatRupiah(quantity * price), 0, 2),
      );
    });
  } catch (error) {
    return { rows, failure: error instanceof Error ? error : new Error(String(error)) };
  }
  rows.push(
    separator,
    text(amountRowText('Total Bayar :', formatRupiah(total), paper, 9), 1, 2),
    ...emptyRows(3),
    text('Software by Tavrel', wide ? 1 : 0, 1),
    ...emptyRows(3),
  );
  return { rows, failure: null };
}
