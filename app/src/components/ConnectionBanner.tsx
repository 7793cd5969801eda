import CloudOffIcon from '@mui/icons-material/CloudOff';
import Box from '@mui/material/Box';
import { useSyncExternalStore } from 'react';
import { isConnectionLost, subscribeConnection } from '../services/connection';
import { useSizing } from '../services/sizing';
import { red } from '../theme';

/** "Tidak terhubung ke server" along the top of the app while requests get no answer, gone at the next answer. */
export function ConnectionBanner() {
  const lost = useSyncExternalStore(subscribeConnection, isConnectionLost, isConnectionLost);
  const { W, sp } = useSizing();
  if (!lost) return null;
  return (
    <Box
      role="alert"
      sx={{
        position: 'fixed',
        top: 'env(safe-area-inset-top, 0px)',
        left: 0,
        right: 0,
        zIndex: 1990,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 1,
        py: 0.5,
        px: 1,
        backgroundColor: red,
        color: '#FFFFFF',
        fontWeight: 'bold',
        fontSize: sp(W < 600 ? 6 : 3),
        pointerEvents: 'none',
      }}
    >
      <CloudOffIcon fontSize="small" />
      Tidak terhubung ke server
    </Box>
  );
}
