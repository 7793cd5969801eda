import { PeriodReportPage } from './laporan/PeriodReportPage';
import { buildPeriodSalesReport } from '../services/pdf/periodSalesReportPdf';
import type { SaleLine } from '../base/records';
import { DatabaseServices } from '../services/databaseServices';

/** "Laporan Bulanan": the completed sales of a chosen period as a PDF report with its total and profit. */
export function LaporanJangkaWidget() {
  return (
    <PeriodReportPage<SaleLine>
      read={DatabaseServices.readLaporanJangka}
      buildReport={(lines, start, end, onProgress) => buildPeriodSalesReport(lines, start, end, new Date(), onProgress)}
    />
  );
}
