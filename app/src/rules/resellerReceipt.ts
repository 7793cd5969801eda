import type { StoredLogin } from '../base/records';
import { formatRupiah } from '../base/money';
import type { ReceiptRow } from '../base/receiptRow';
import { amountRowText, separatorText, type PaperWidth } from './receiptRows';
import { linePrice, type CartLine, type PriceChoice } from './cart';
import { readLenient, readStrict } from '../base/numbers';

/** One sold line as the reseller's receipt and invoice see it; the header values repeat on every line. */
export interface PrintLine {
  nama: string;
  hargajual: string;
  hargakhusus: string;
  jumlah: string;
  satuan: string;
  pembeli: string;
  reseller: string;
  alamatreseller: string;
  noreseller: string;
  tgltransaksi: string;
}

export type { PaperWidth, ReceiptRow };

/** Raised when the receipt or the invoice cannot be made; the message is meant for the user. */
export class PrintLineError extends Error {}

function strictWhole(text: string, what: string, line: PrintLine): number {
  let value: number;
  try {
    value = readStrict(text);
  } catch {
    throw new PrintLineError(`${what} untuk produk ${line.nama} bukan bilangan bulat: "${text}"`);
  }
  if (value < 0) throw new PrintLineError(`${what} untuk produk ${line.nama} tidak boleh negatif: "${text}"`);
  return value;
}

/** Quantity and unit price of a line, read strictly: the receipt and the invoice refuse any other text. */
export function lineAmounts(line: PrintLine): { jumlah: number; hargajual: number } {
  return {
    jumlah: strictWhole(line.jumlah, 'Jumlah', line),
    hargajual: strictWhole(line.hargajual, 'Harga jual', line),
  };
}

/** The amount the buyer pays: quantity × unit price over all lines, read strictly. */
export function printLinesTotal(lines: PrintLine[]): number {
  return lines.reduce((sum, line) => {
    const { jumlah, hargajual } = lineAmounts(line);
    return sum + jumlah * hargajual;
  }, 0);
}

/** The reseller's margin over the special price; a missing or unreadable number counts as 0. */
export function printLinesProfit(lines: PrintLine[]): number {
  return lines.reduce(
    (sum, line) => sum + readLenient(line.jumlah) * (readLenient(line.hargajual) - readLenient(line.hargakhusus)),
    0,
  );
}

/** What the print lines are made of: the cart sheet's choices and the reseller's own data. */
export interface PrintLineSource {
  cart: readonly CartLine[];
  priceKind: PriceChoice;
  editedPrices: readonly string[];
  pembeli: string;
  /** The stored login; its name is the reseller's display name. */
  storedUser: StoredLogin | null;
  /** The reseller's own record as last fetched; the receipt's address and telephone come from it. */
  ownRecord: { alamat: string; hp: string } | undefined;
  /** The order time in the date-time text form, taken once for all lines. */
  tgltransaksi: string;
}

/** One print line per cart line, in cart order, priced by the chosen price kind. */
export function buildPrintLines(source: PrintLineSource): PrintLine[] {
  const { ownRecord } = source;
  if (ownRecord === undefined) {
    throw new PrintLineError('Data reseller belum termuat. Periksa koneksi, buka lagi halaman ini, lalu coba lagi');
  }
  if (source.cart.length === 0) throw new PrintLineError('Keranjang masih kosong');
  return source.cart.map((line, index) => {
    const nama = line.produk.nama ?? '';
    let hargajual: string;
    try {
      hargajual = linePrice(line, source.priceKind, source.editedPrices[index]).hargajual;
    } catch {
      throw new PrintLineError(`Jumlah atau batas harga produk ${nama} bukan bilangan bulat`);
    }
    return {
      nama,
      hargajual,
      hargakhusus: line.produk.hargakhusus ?? '',
      jumlah: line.jumlah,
      satuan: line.produk.satuan ?? '',
      pembeli: source.pembeli,
      reseller: source.storedUser?.nama ?? '',
      alamatreseller: ownRecord.alamat,
      noreseller: ownRecord.hp,
      tgltransaksi: source.tgltransaksi,
    };
  });
}

function ensureLines(lines: PrintLine[]): PrintLine {
  const first = lines[0];
  if (first === undefined) throw new PrintLineError('Keranjang masih kosong');
  return first;
}

/**
 * The rows of the reseller's receipt for the given paper. Every number is checked before the first row
 * exists, so a bad line refuses the whole receipt instead of printing half of it.
 */
export function resellerReceiptRows(lines: PrintLine[], paper: PaperWidth): ReceiptRow[] {
  const first = ensureLines(lines);
  const total = printLinesTotal(lines);
  const profit = printLinesProfit(lines);
  const wide = paper === '80';
  const separator: ReceiptRow = { text: separatorText(paper), size: 0, align: 1 };
  const empty = (count: number): ReceiptRow[] => Array.from({ length: count }, () => null);

  const items = lines.flatMap((line, index): ReceiptRow[] => {
    const { jumlah, hargajual } = lineAmounts(line);
    return [
      { text: `${index + 1}. ${line.nama}`, size: 0, align: 0 },
      { text: `   ${line.jumlah} ${line.satuan} x ${formatRupiah(hargajual)}`, size: 0, align: 0 },
      { text: formatRupiah(jumlah * hargajual), size: 0, align: 2 },
    ];
  });

  return [
    ...empty(2),
    { text: first.reseller, size: wide ? 2 : 1, align: 1 },
    { text: first.alamatreseller, size: wide ? 1 : 0, align: 1 },
    { text: first.noreseller, size: wide ? 1 : 0, align: 1 },
    ...empty(1),
    { text: first.tgltransaksi.substring(0, 19), size: 0, align: 2 },
    ...empty(1),
    { text: first.pembeli, size: 0, align: 0 },
    separator,
    ...items,
    separator,
    { text: amountRowText('Total Bayar :', formatRupiah(total), paper, 9), size: 1, align: 2 },
    ...empty(3),
    { text: 'Software by Tavrel', size: wide ? 1 : 0, align: 1 },
    ...empty(3),
    separator,
    ...empty(1),
    { text: amountRowText('Total Untung :', formatRupiah(profit), paper, wide ? 9 : 8), size: 1, align: 2 },
    ...empty(3),
  ];
}
