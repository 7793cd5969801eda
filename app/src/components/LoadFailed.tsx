import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { teal } from '../theme';

export interface LoadFailedProps {
  onRetry(): void;
  fontSize?: number;
}

/** Stands in for a list or figure that could not be loaded: "Gagal memuat data" and "Coba lagi". */
export function LoadFailed({ onRetry, fontSize }: LoadFailedProps) {
  return (
    <Box role="alert" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, py: 3, px: 2 }}>
      <Typography sx={{ fontSize, fontWeight: 'bold' }}>Gagal memuat data</Typography>
      <Button variant="outlined" onClick={onRetry} sx={{ color: teal, borderColor: teal, textTransform: 'none', fontSize }}>
        Coba lagi
      </Button>
    </Box>
  );
}
