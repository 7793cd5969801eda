import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { dailyReport } from '../rules/dailyReport';
import { formatRupiah } from '../base/money';
import { DatabaseServices } from '../services/databaseServices';
import { useRecordList } from '../services/useRecordList';
import { ListState } from '../components/ListState';
import { byBand, useSizing } from '../services/sizing';
import { blue, green, red } from '../theme';
import { DayClosePanel } from './laporan/DayClosePanel';

// Dark enough to read on white.
const ORANGE = '#C2410C';

/** "Laporan Harian": today's sales total, profit and best-selling product, read once when the tab opens. */
export function LaporanHarianWidget() {
  const sizing = useSizing();
  const { width, sp, h } = sizing;
  const today = useRecordList(DatabaseServices.readLaporanHarian);

  const units = byBand(width, [13, 10, 6, 6, 4, 4]);
  const fontSize = sizing.text(units);
  const figureSize = sizing.amount(units);
  const margin = sp(15);
  const wide = width - 2 * margin > 600;
  const report = dailyReport(today.records);
  const text = (content: string, color?: string, size = fontSize) => (
    <Typography sx={{ fontSize: size, fontWeight: 'bold', color }}>{content}</Typography>
  );

  const figures = report.ok ? (
    <>
      {text('Total Penjualan Hari Ini')}
      <Box sx={{ height: h(2) }} />
      {text(formatRupiah(report.total), blue, figureSize)}
      <Box sx={{ height: h(4) }} />
      {text('Keuntungan Hari Ini')}
      <Box sx={{ height: h(2) }} />
      {text(formatRupiah(report.profit), green, figureSize)}
      <Box sx={{ height: h(4) }} />
      {report.bestSeller !== null && (
        <>
          {text('Produk Terlaris Hari Ini')}
          <Box sx={{ height: h(2) }} />
          {text(report.bestSeller, ORANGE)}
        </>
      )}
    </>
  ) : (
    // A line with a broken number: say so rather than show figures that would be wrong.
    text(report.message, red)
  );

  return (
    <Box sx={{ p: `${margin}px` }}>
      <Box sx={{ width: wide ? width * 0.95 : '100%', maxWidth: '100%', mx: 'auto' }}>
        <Box sx={{ height: h(2) }} />
        {/* Figures only from a list that was read: never Rp 0 for a day that could not be loaded. */}
        <ListState status={today.status} onRetry={() => void today.refetch()} fontSize={fontSize}>
          {figures}
        </ListState>
        <DayClosePanel fontSize={fontSize} />
      </Box>
    </Box>
  );
}
