import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { teal } from '../theme';

export interface DocumentProgressProps {
  /** The share of the document made so far, 0 to 1. */
  value: number;
  color?: string;
  /** Diameter in pixels. */
  size?: number;
  /** Writes "Membuat PDF 45%" beside the ring. */
  withText?: boolean;
}

/** How far a PDF has come: a filling ring, with its percentage where there is room. */
export function DocumentProgress({ value, color = teal, size = 32, withText = false }: DocumentProgressProps) {
  const percent = Math.round(Math.min(1, Math.max(0, value)) * 100);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', mx: 'auto' }}>
      <CircularProgress
        variant="determinate"
        value={percent}
        size={size}
        thickness={5}
        // the track shows the whole ring from the start, so 0 % is seen too
        enableTrackSlot
        aria-label="Membuat PDF"
        sx={{ color }}
      />
      {withText && <Typography sx={{ fontSize: 16, color: '#000000' }}>{`Membuat PDF ${percent}%`}</Typography>}
    </Box>
  );
}
