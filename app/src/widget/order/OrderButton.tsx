/*
 * Draws the button that sends an order and swaps it for a waiting indicator while the parent
 * reports busy.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useSizing } from '../../services/sizing';
import { teal } from '../../theme';
import { WaitingIndicator } from '../../components/WaitingIndicator';

/** "Order Pesanan", or the waiting indicator in its place while an order is sent. */
export function OrderButton({ busy, onClick }: { busy: boolean; onClick(): void }) {
  const { w } = useSizing();
  // The button leaves the screen here instead of being disabled, so a second tap has nothing to
  // hit during sending.
  if (busy) {
    return (
      <Box sx={{ alignSelf: 'center', py: 1 }}>
        <WaitingIndicator />
      </Box>
    );
  }
  return (
    <Button
      variant="contained"
      onClick={onClick}
      sx={{ width: w(90), alignSelf: 'center', backgroundColor: teal, color: 'white', fontWeight: 'bold', textTransform: 'none' }}
    >
      Order Pesanan
    </Button>
  );
}
