import Box from '@mui/material/Box';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import type { ReactNode } from 'react';
import { useSizing } from '../services/sizing';

export interface BottomSheetProps {
  open: boolean;
  onClose: () => void;
  /** Height in percent of the screen height. */
  heightPercent: number;
  /** Accessible name of the sheet. */
  label: string;
  children: ReactNode;
}

/**
 * A sheet rising from the bottom, scrolling its content, that the user can drag down or tap beside to dismiss.
 * A gap as high as the on-screen keyboard ends it, so the last field stays visible while typing.
 */
export function BottomSheet({ open, onClose, heightPercent, label, children }: BottomSheetProps) {
  const { h, keyboardInset } = useSizing();
  return (
    <SwipeableDrawer
      anchor="bottom"
      open={open}
      onClose={onClose}
      onOpen={() => undefined}
      disableSwipeToOpen
      slotProps={{ paper: { 'aria-label': label, role: 'dialog', sx: { height: h(heightPercent) } } }}
    >
      <Box sx={{ height: '100%', overflowY: 'auto', px: 2 }}>
        {children}
        <Box sx={{ height: keyboardInset }} />
      </Box>
    </SwipeableDrawer>
  );
}
