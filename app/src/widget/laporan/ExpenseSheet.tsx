import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import type { ReactNode } from 'react';
import { useSizing } from '../../services/sizing';

export interface ExpenseSheetProps {
  label: string;
  onClose(): void;
  children: ReactNode;
}

/** A sheet rising from the bottom, 80 percent of the screen tall, with a scrolling column and room for the keyboard. */
export function ExpenseSheet({ label, onClose, children }: ExpenseSheetProps) {
  const { height, keyboardInset, sp } = useSizing();
  return (
    <Drawer
      anchor="bottom"
      open
      onClose={onClose}
      slotProps={{
        paper: {
          'aria-label': label,
          role: 'dialog',
          sx: { height: height * 0.8, borderTopLeftRadius: 16, borderTopRightRadius: 16 },
        },
      }}
    >
      <Box sx={{ overflowY: 'auto', px: `${sp(10)}px`, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Box sx={{ height: height * 0.05, flexShrink: 0 }} />
        {children}
        <Box sx={{ height: keyboardInset, flexShrink: 0 }} />
      </Box>
    </Drawer>
  );
}
