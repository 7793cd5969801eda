import Typography from '@mui/material/Typography';

export function RiwayatLaporanWidget() {
  return (
    <Typography component="h2" variant="h6" sx={{ p: 2, textAlign: 'center' }}>
      Riwayat Laporan
    </Typography>
  );
}
