import { formatRupiah } from '../../base/money';
import { lineAmount, salesFigures, type ReportLine } from '../../rules/dailyReport';
import type { PeriodReportLayout } from './periodReportPdf';
import { makePdf } from './pdfJobs';

/** The fields of a completed sale line that the period sales report prints. */
export interface PeriodSaleLine extends ReportLine {
  tgltransaksi: string;
  pembeli: string;
  alamat: string;
  satuan: string;
}

export interface PeriodReportFile {
  bytes: Uint8Array;
  fileName: string;
}

/** The report of the completed sales of a period; raises when a number field is not a whole number. */
export function periodSalesReportLayout(
  lines: readonly PeriodSaleLine[],
  start: string,
  end: string,
  printedAt: Date,
): PeriodReportLayout {
  const { total, profit } = salesFigures(lines);
  return {
    title: 'LAPORAN  PENJUALAN',
    start,
    end,
    printedAt,
    head: ['No', 'Tanggal', 'Pelanggan', 'Alamat', 'Produk', 'Jumlah', 'Harga'],
    headStyle: { fontSize: 8 },
    rowFontSize: 6,
    widths: ['auto', 'auto', '*', '*', '*', 'auto', 'auto'],
    rows: lines.map((line, index) => [
      String(index + 1),
      String(line.tgltransaksi).slice(0, 10),
      String(line.pembeli),
      String(line.alamat),
      (line.nama ?? '') + ' | ' + line.satuan,
      String(line.jumlah),
      formatRupiah(lineAmount(line)),
    ]),
    totals: ['Total Penjualan: ' + formatRupiah(total), 'Total Keuntungan: ' + formatRupiah(profit)],
  };
}

export function periodSalesReportFileName(start: string, end: string): string {
  return 'notaPenjualan_' + start + '_' + end + '.pdf';
}

/** Builds the period sales report as PDF bytes with its file name. */
export async function buildPeriodSalesReport(
  lines: readonly PeriodSaleLine[],
  start: string,
  end: string,
  printedAt = new Date(),
  onProgress?: (fraction: number) => void,
): Promise<PeriodReportFile> {
  const layout = periodSalesReportLayout(lines, start, end, printedAt);
  const bytes = await makePdf({ kind: 'periodReport', layout }, onProgress);
  return { bytes, fileName: periodSalesReportFileName(start, end) };
}
