import { NotWholeNumberError, readStrict } from '../base/numbers';

/** The fields of a sale line that the reports compute with (all digit texts as the backend sends them). */
export interface ReportLine {
  idproduk: string;
  nama?: string | null;
  hargajual: string;
  hargamodal: string;
  jumlah: string;
}

/** Reads a number field of a line strictly; the error names the field and the product. */
export function readReportNumber(value: unknown, field: string, productName = ''): number {
  return readStrict(
    value,
    () =>
      `Angka "${String(value)}" pada ${field} produk ${productName || '(tanpa nama)'} bukan bilangan bulat, ` +
      'laporan tidak dapat dihitung',
  );
}

export interface SalesFigures {
  /** Sum of selling price × quantity. */
  total: number;
  /** Sum of quantity × (selling price − cost price); negative when goods were sold below cost. */
  profit: number;
}

/** The amount of one line: quantity × selling price, read strictly. */
export function lineAmount(line: ReportLine): number {
  const name = line.nama ?? '';
  return readReportNumber(line.jumlah, 'jumlah', name) * readReportNumber(line.hargajual, 'hargajual', name);
}

/** Sales total and profit of a list of sale lines (both 0 without lines). */
export function salesFigures(lines: readonly ReportLine[]): SalesFigures {
  let total = 0;
  let profit = 0;
  for (const line of lines) {
    const name = line.nama ?? '';
    const jumlah = readReportNumber(line.jumlah, 'jumlah', name);
    const hargajual = readReportNumber(line.hargajual, 'hargajual', name);
    const hargamodal = readReportNumber(line.hargamodal, 'hargamodal', name);
    total += jumlah * hargajual;
    profit += jumlah * (hargajual - hargamodal);
  }
  return { total, profit };
}

export const NO_PRODUCT_NAME = 'Tidak ada data';

/**
 * The day's best-selling product: the one sold in the most lines (lines are counted, not quantities).
 * Among products with the same count the one whose first line comes last wins. Returns the name of its
 * first line ("Tidak ada data" when that line has no name), or null when there are no lines.
 */
export function bestSeller(lines: readonly ReportLine[]): string | null {
  const counts = new Map<string, number>();
  const firstLine = new Map<string, ReportLine>();
  for (const line of lines) {
    counts.set(line.idproduk, (counts.get(line.idproduk) ?? 0) + 1);
    if (!firstLine.has(line.idproduk)) firstLine.set(line.idproduk, line);
  }
  let choice: string | null = null;
  for (const [id, count] of counts) {
    if (choice === null || !(counts.get(choice)! > count)) choice = id;
  }
  if (choice === null) return null;
  const name = firstLine.get(choice)!.nama;
  return name ? name : NO_PRODUCT_NAME;
}

export type DailyReport =
  | { ok: true; total: number; profit: number; bestSeller: string | null }
  | { ok: false; message: string };

/** The three figures of the daily report, or the reason they cannot be computed. */
export function dailyReport(lines: readonly ReportLine[]): DailyReport {
  try {
    const { total, profit } = salesFigures(lines);
    return { ok: true, total, profit, bestSeller: bestSeller(lines) };
  } catch (error) {
    if (error instanceof NotWholeNumberError) return { ok: false, message: error.message };
    throw error;
  }
}
