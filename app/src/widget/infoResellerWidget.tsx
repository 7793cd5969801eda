import Typography from '@mui/material/Typography';

export function InfoResellerWidget() {
  return (
    <Typography component="h2" variant="h6" sx={{ p: 2, textAlign: 'center' }}>
      Profil Reseller
    </Typography>
  );
}
