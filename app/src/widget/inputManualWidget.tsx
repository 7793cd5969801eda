/*
 * Lays out a full-height column: a header with the title "Menu Manual" and the logout button, and
 * below it the shared shop order screen switched to its "manual" form.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { LogoutButton } from '../components/LogoutButton';
import { orderLayout } from './order/orderLayout';
import { ShopOrderScreen } from './order/ShopOrderScreen';
import { useSizing } from '../services/sizing';

/** The "Input Manual" page: orders with typed prices and a chosen sale date. */
export function InputManualWidget() {
  const { width, text } = useSizing();
  // The title takes its size from the layout for "manual" at the current width, so it is worked
  // out again when the app's size changes.
  const { fontSize } = orderLayout(width, 'manual');
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <Box component="header" sx={{ display: 'flex', alignItems: 'center', px: 2, py: 0.5, boxShadow: 1 }}>
        <Typography component="h1" sx={{ fontWeight: 'bold', fontSize: text(fontSize), flex: 1 }}>
          Menu Manual
        </Typography>
        <LogoutButton />
      </Box>
      <ShopOrderScreen screen="manual" />
    </Box>
  );
}
