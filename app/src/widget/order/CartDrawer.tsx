import Drawer from '@mui/material/Drawer';
import type { ReactNode } from 'react';
import type { CartSheetState } from './useCartSheet';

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

/** The "Keranjang Belanja" sheet from the bottom of the order screens. */
export function CartDrawer({ sheet, height, busy, onClose, children }: CartDrawerProps) {
  return (
    <Drawer
      anchor="bottom"
      open={sheet !== null}
      // Work in progress (an order being sent, a receipt being made) keeps the sheet open until it has finished.
      onClose={busy ? undefined : onClose}
      slotProps={{ paper: { sx: { height }, 'aria-label': 'Keranjang Belanja' } }}
    >
      {sheet && children(sheet)}
    </Drawer>
  );
}
