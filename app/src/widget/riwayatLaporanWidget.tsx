import { PeriodReportPage } from '../components/laporan/PeriodReportPage';
import { buildPeriodExpenseReport } from '../services/pdf/periodExpenseReportPdf';
import type { LaporanKeluar } from '../services/records';

/** "Riwayat Laporan": the expenses of a chosen period as a PDF report with their total. */
export function RiwayatLaporanWidget() {
  return (
    <PeriodReportPage<LaporanKeluar>
      path="apiTransaksi/selectdatalaporankeluarjangka.php"
      buildReport={(records, start, end) => buildPeriodExpenseReport(records, start, end)}
    />
  );
}
