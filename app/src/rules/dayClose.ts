import { formatRupiah } from '../base/money';
import type { ReceiptRow } from '../base/receiptRow';
import { empty, emptyRows, paperColumns, separatorText, text, type PaperWidth, type ReceiptRows, type ShopHeader } from './receiptRows';

// The evening close of one day, as the server answers it and as it is shown and printed.

export interface DayClose {
  tanggal: string;
  penjualanTunai: number;
  penjualanTempo: number;
  cicilan: number;
  pengeluaran: number;
  /** Penjualan tunai + cicilan − pengeluaran. */
  bersih: number;
}

const DIGITS = /^\d{1,15}$/;

function amount(record: Record<string, unknown>, key: string): number {
  const text = record[key];
  if (typeof text !== 'string' || !DIGITS.test(text)) throw new Error(`Nilai "${String(text)}" pada ${key} bukan bilangan bulat`);
  return Number(text);
}

/**
 * The figures of the server's reply. The cash in is worked out here from the other figures, so what
 * is shown always adds up; a reply whose own net disagrees is refused as broken.
 */
export function readDayClose(reply: unknown): DayClose {
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) throw new Error('Balasan tutup buku tidak valid');
  const record = reply as Record<string, unknown>;
  const tanggal = record.tanggal;
  if (typeof tanggal !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(tanggal)) throw new Error('Balasan tutup buku tanpa tanggal');
  const penjualanTunai = amount(record, 'penjualantunai');
  const cicilan = amount(record, 'cicilan');
  const pengeluaran = amount(record, 'pengeluaran');
  const bersih = penjualanTunai + cicilan - pengeluaran;
  if (record.bersih !== String(bersih)) throw new Error('Uang masuk bersih tidak cocok dengan angka lainnya');
  return { tanggal, penjualanTunai, penjualanTempo: amount(record, 'penjualantempo'), cicilan, pengeluaran, bersih };
}

export type DayCloseKey = Exclude<keyof DayClose, 'tanggal'>;

/** The five figures in the order they are shown, printed and shared. */
export const DAY_CLOSE_ROWS: { key: DayCloseKey; label: string }[] = [
  { key: 'penjualanTunai', label: 'Penjualan Tunai' },
  { key: 'penjualanTempo', label: 'Penjualan Tempo' },
  { key: 'cicilan', label: 'Cicilan Diterima' },
  { key: 'pengeluaran', label: 'Pengeluaran' },
  { key: 'bersih', label: 'Uang Masuk Bersih' },
];

/** The file name of the shared close: "tutupbuku_" + the day + ".pdf". */
export function dayCloseFileName(tanggal: string): string {
  return `tutupbuku_${tanggal}.pdf`;
}

/** One figure on one receipt row, the amount at the right; on two rows when both do not fit. */
function figureRows(label: string, amountText: string, columns: number): ReceiptRow[] {
  if (label.length + 1 + amountText.length > columns) return [text(label, 0, 0), text(amountText, 0, 2)];
  return [text(label + ' '.repeat(columns - label.length - amountText.length) + amountText, 0, 0)];
}

/** The close as receipt rows: the shop's head, the day, the five figures and when it was printed. */
export function dayCloseReceiptRows(close: DayClose, paper: PaperWidth, shop: ShopHeader, printedAt: string): ReceiptRows {
  const wide = paper === '80';
  const columns = paperColumns(paper);
  const separator = text(separatorText(paper), 0, 1);
  const rows: ReceiptRow[] = [
    ...emptyRows(2),
    text('TAVREL ID', wide ? 2 : 1, 1),
    text(shop.city.toUpperCase(), wide ? 1 : 0, 1),
    text(shop.phone, wide ? 1 : 0, 1),
    empty(),
    text('TUTUP BUKU', 1, 1),
    text(close.tanggal, 0, 1),
    separator,
  ];
  for (const { key, label } of DAY_CLOSE_ROWS) {
    if (key === 'bersih') rows.push(separator);
    rows.push(...figureRows(label, formatRupiah(close[key]), columns));
  }
  rows.push(separator, text(`Dicetak ${printedAt}`, 0, 0), ...emptyRows(3));
  return { rows, failure: null };
}
