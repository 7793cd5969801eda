import { PeriodReportPage } from './laporan/PeriodReportPage';
import { buildPeriodExpenseReport } from '../services/pdf/periodExpenseReportPdf';
import type { LaporanKeluar } from '../base/records';
import { DatabaseServices } from '../services/databaseServices';

/** "Riwayat Laporan": the expenses of a chosen period as a PDF report with their total. */
export function RiwayatLaporanWidget() {
  return (
    <PeriodReportPage<LaporanKeluar>
      read={DatabaseServices.readLaporanKeluarJangka}
      buildReport={(records, start, end, onProgress) => buildPeriodExpenseReport(records, start, end, new Date(), onProgress)}
    />
  );
}
