/*
 * Draws a cart button that keeps no state and hands a tap to onClick. It is placed absolutely, so
 * the nearest positioned ancestor decides which corner it sits in.
 */
import ShoppingBagIcon from '@mui/icons-material/ShoppingBag';
import Fab from '@mui/material/Fab';
import { teal } from '../../theme';

/** The floating cart button at the lower right. */
export function CartFab({ onClick }: { onClick(): void }) {
  return (
    <Fab
      aria-label="Keranjang"
      onClick={onClick}
      sx={{
        position: 'absolute',
        right: 16,
        bottom: 16,
        borderRadius: '20px',
        boxShadow: 5,
        backgroundColor: teal,
        color: 'white',
        '&:hover': { backgroundColor: teal },
      }}
    >
      <ShoppingBagIcon />
    </Fab>
  );
}
