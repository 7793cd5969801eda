import Drawer from '@mui/material/Drawer';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import type { CartSheetState } from './useCartSheet';

/** What the cart sheet says in place of its form while the cart holds no line. */
export const EMPTY_CART_TEXT = 'Keranjang masih kosong';

export interface CartDrawerProps {
  /** The opening of the sheet, or null while it is closed. */
  sheet: CartSheetState | null;
  /** Height of the sheet, in logical pixels. */
  height: number;
  busy: boolean;
  onClose(): void;
  /** The sheet's form, drawn afresh for every opening. */
  children: (sheet: CartSheetState) => ReactNode;
}

/** The "Keranjang Belanja" sheet from the bottom of the order screens; an empty cart gets a short note instead. */
export function CartDrawer({ sheet, height, busy, onClose, children }: CartDrawerProps) {
  const empty = sheet !== null && sheet.lines.length === 0;
  return (
    <Drawer
      anchor="bottom"
      open={sheet !== null}
      // Work in progress (an order being sent, a receipt being made) keeps the sheet open until it has finished.
      onClose={busy ? undefined : onClose}
      slotProps={{ paper: { sx: { height: empty ? 'auto' : height }, 'aria-label': 'Keranjang Belanja' } }}
    >
      {sheet &&
        (empty ? (
          <Typography sx={{ textAlign: 'center', fontWeight: 'bold', py: 6, px: 2 }}>{EMPTY_CART_TEXT}</Typography>
        ) : (
          children(sheet)
        ))}
    </Drawer>
  );
}
