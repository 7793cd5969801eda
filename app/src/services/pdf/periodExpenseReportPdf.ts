import { formatRupiah } from '../../base/money';
import { readReportNumber } from '../../rules/dailyReport';
import type { PeriodReportLayout } from './periodReportPdf';
import type { PeriodReportFile } from './periodSalesReportPdf';
import { makePdf } from './pdfJobs';

/** The fields of an expense record that the period expense report prints. */
export interface PeriodExpense {
  keterangan: string;
  nominal: string;
  tgltransaksi: string;
}

/** Sum of the amounts, each read strictly (0 without records). */
export function expenseTotal(records: readonly PeriodExpense[]): number {
  return records.reduce((sum, record) => sum + readReportNumber(record.nominal, 'nominal', record.keterangan), 0);
}

/** The report of the expenses of a period; raises when an amount is not a whole number. */
export function periodExpenseReportLayout(
  records: readonly PeriodExpense[],
  start: string,
  end: string,
  printedAt: Date,
): PeriodReportLayout {
  const total = expenseTotal(records);
  return {
    title: 'LAPORAN  PENGELUARAN',
    start,
    end,
    printedAt,
    head: ['No', 'Tanggal', 'Keterangan', 'Nominal'],
    headStyle: { fontSize: 9.6, bold: true },
    rowFontSize: 9.6,
    widths: ['auto', 'auto', '*', 'auto'],
    // The amount is printed as stored: digits without grouping or currency symbol.
    rows: records.map((record, index) => [
      String(index + 1),
      String(record.tgltransaksi).slice(0, 10),
      String(record.keterangan),
      String(record.nominal),
    ]),
    totals: ['Total Pengeluaran: ' + formatRupiah(total)],
  };
}

export function periodExpenseReportFileName(start: string, end: string): string {
  return 'notaPengeluaran_' + start + '_' + end + '.pdf';
}

/** Builds the period expense report as PDF bytes with its file name. */
export async function buildPeriodExpenseReport(
  records: readonly PeriodExpense[],
  start: string,
  end: string,
  printedAt = new Date(),
  onProgress?: (fraction: number) => void,
): Promise<PeriodReportFile> {
  const layout = periodExpenseReportLayout(records, start, end, printedAt);
  const bytes = await makePdf({ kind: 'periodReport', layout }, onProgress);
  return { bytes, fileName: periodExpenseReportFileName(start, end) };
}
