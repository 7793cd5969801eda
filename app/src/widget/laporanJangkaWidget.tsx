import { PeriodReportPage } from './laporan/PeriodReportPage';
import { buildPeriodSalesReport } from '../services/pdf/periodSalesReportPdf';
import type { SaleLine } from '../base/records';

/** "Laporan Bulanan": the completed sales of a chosen period as a PDF report with its total and profit. */
export function LaporanJangkaWidget() {
  return (
    <PeriodReportPage<SaleLine>
      path="apiTransaksi/selectdatatransaksilaporanjangka.php"
      buildReport={(lines, start, end, onProgress) => buildPeriodSalesReport(lines, start, end, new Date(), onProgress)}
    />
  );
}
