/*
 * Shows the closing figures of one day and lets the user change the day or print them. The chosen
 * day is the only input to the reading hook, which gives back the figures, a failure flag and a
 * retry. Picking a day changes that state, and the hook is then called with the new day. The print
 * dialog gets the figures shown here and reads nothing itself.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { formatDate } from '../../base/dates';
import { formatRupiah } from '../../base/money';
import { WaitingIndicator } from '../../components/WaitingIndicator';
import { platform } from '../../platform';
import { DAY_CLOSE_ROWS } from '../../rules/dayClose';
import { red, teal } from '../../theme';
import { DayClosePrintDialog } from './DayClosePrintDialog';
import { useDayClose } from './useDayClose';

/**
 * Turns "2024-05-01" into new Date(2024, 4, 1), midnight in local time. Passing the string to Date
 * directly would read it as UTC, which falls on 30 April west of Greenwich.
 */
const dayOf = (tanggal: string) => {
  const [y, m, d] = tanggal.split('-').map(Number);
  return new Date(y, m - 1, d);
};

/** The evening close: the day's cash and credit figures for a chosen day (today at first), kept current. */
export function DayClosePanel({ fontSize }: { fontSize: number }) {
  // Today is worked out on the first render only; a panel left open past midnight stays on its day
  // until another is picked.
  const [tanggal, setTanggal] = useState(() => formatDate(new Date()));
  const [printing, setPrinting] = useState(false);
  const { close, failed, retry } = useDayClose(tanggal);
  // Rows are never smaller than 14: a fontSize of 12 gives rows of 14 and a heading of 16.
  const size = Math.max(fontSize, 14);

  const pickDay = async () => {
    // The picker opens on the day shown, not on today, and offers 2000-01-01 to 2101-01-01.
    const picked = await platform.datePicker.pickDate({ initial: dayOf(tanggal), first: new Date(2000, 0, 1), last: new Date(2101, 0, 1) });
    // A cancelled picker keeps the day shown.
    if (picked) setTanggal(formatDate(picked));
  };

  // Without figures the panel shows either the waiting indicator or, after a failure, the alert
  // alone, so a failed read is not mistaken for zero. When a read fails while figures are held,
  // they stay visible but dimmed under the alert. The print dialog needs both the printing flag
  // and figures.
  return (
    <Box component="section" aria-label="Tutup Buku" data-testid="day-close" sx={{ mt: 2 }}>
      <Divider />
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', flexWrap: 'wrap', gap: 1, mt: 2 }}>
        <Typography component="h3" sx={{ fontSize: size + 2, fontWeight: 'bold' }}>
          Tutup Buku
        </Typography>
        <Button variant="outlined" onClick={() => void pickDay()} aria-label="Pilih tanggal tutup buku" sx={{ color: teal, borderColor: teal, minHeight: 44, textTransform: 'none' }}>
          {tanggal}
        </Button>
      </Box>
      {failed && (
        <Box role="alert" sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 1 }}>
          <Typography sx={{ color: red, fontSize: 14 }}>Gagal memuat data</Typography>
          <Button size="small" onClick={retry} sx={{ minHeight: 44, textTransform: 'none' }}>
            Coba lagi
          </Button>
        </Box>
      )}
      {close === null ? (
        !failed && (
          <Box sx={{ display: 'flex', justifyContent: 'center', py: 2 }}>
            <WaitingIndicator size={15} />
          </Box>
        )
      ) : (
        <Box sx={{ mt: 1, opacity: failed ? 0.6 : 1 }}>
          {DAY_CLOSE_ROWS.map(({ key, label }) => (
            <Box
              key={key}
              data-testid={`close-${key}`}
              sx={{
                display: 'flex',
                justifyContent: 'space-between',
                gap: 1,
                py: 0.75,
                borderTop: key === 'bersih' ? '2px solid #9e9e9e' : undefined,
              }}
            >
              <Typography sx={{ fontSize: size, fontWeight: key === 'bersih' ? 'bold' : undefined }}>{label}</Typography>
              <Typography sx={{ fontSize: size, fontWeight: 'bold', color: close[key] < 0 ? red : undefined }}>
                {formatRupiah(close[key])}
              </Typography>
            </Box>
          ))}
          <Button variant="contained" onClick={() => setPrinting(true)} sx={{ bgcolor: teal, mt: 1, minHeight: 44, textTransform: 'none' }}>
            Cetak
          </Button>
        </Box>
      )}
      {printing && close && <DayClosePrintDialog close={close} onClose={() => setPrinting(false)} />}
    </Box>
  );
}
