import Typography from '@mui/material/Typography';

export function ResellerWidget() {
  return (
    <Typography component="h2" variant="h6" sx={{ p: 2, textAlign: 'center' }}>
      Daftar Reseller
    </Typography>
  );
}
