import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import { useSizing } from '../services/sizing';
import { teal } from '../theme';

const spin = keyframes`
  from { transform: rotate(0deg); }
  to { transform: rotate(360deg); }
`;

export interface WaitingIndicatorProps {
  /** Colour of the dots; teal unless a screen says otherwise. */
  color?: string;
  /** Width across, in scalable-text units (30 unless a screen says otherwise). */
  size?: number;
}

/** Four dots rotating about a common centre, shown in place of whatever is being waited for. */
export function WaitingIndicator({ color = teal, size = 30 }: WaitingIndicatorProps) {
  const { sp } = useSizing();
  const across = sp(size);
  const dot = across * 0.28;
  const positions = [
    { top: 0, left: (across - dot) / 2 },
    { top: (across - dot) / 2, left: across - dot },
    { top: across - dot, left: (across - dot) / 2 },
    { top: (across - dot) / 2, left: 0 },
  ];
  return (
    <Box
      role="progressbar"
      aria-label="Memuat"
      sx={{ position: 'relative', width: across, height: across, mx: 'auto', animation: `${spin} 1s linear infinite` }}
    >
      {positions.map((position, index) => (
        <Box
          key={index}
          sx={{
            position: 'absolute',
            ...position,
            width: dot,
            height: dot,
            borderRadius: '50%',
            backgroundColor: color,
            opacity: 1 - index * 0.2,
          }}
        />
      ))}
    </Box>
  );
}
