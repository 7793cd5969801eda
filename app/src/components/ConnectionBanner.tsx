import CloudOffIcon from '@mui/icons-material/CloudOff';
import Box from '@mui/material/Box';
import { useSyncExternalStore } from 'react';
import { isConnectionLost, subscribeConnection } from '../services/connection';
import { red } from '../theme';

/**
 * "Tidak terhubung ke server" along the top of the page while requests get no answer, gone at the next
 * answer. A home shows it above its page, pushing the page down; `floating` lays it over the top instead.
 */
export function ConnectionBanner({ floating = false }: { floating?: boolean }) {
  const lost = useSyncExternalStore(subscribeConnection, isConnectionLost, isConnectionLost);
  if (!lost) return null;
  return (
    <Box
      role="alert"
      sx={{
        ...(floating ? { position: 'fixed', top: 0, left: 0, right: 0, zIndex: 1990 } : { flexShrink: 0 }),
        pt: 'calc(env(safe-area-inset-top, 0px) + 4px)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 1,
        pb: 0.5,
        px: 1,
        backgroundColor: red,
        color: '#FFFFFF',
        fontWeight: 'bold',
        fontSize: 14,
        pointerEvents: 'none',
      }}
    >
      <CloudOffIcon fontSize="small" />
      Tidak terhubung ke server
    </Box>
  );
}
