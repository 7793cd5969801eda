import Box from '@mui/material/Box';
import Paper from '@mui/material/Paper';
import { useEffect, useSyncExternalStore } from 'react';
import { currentMessage, dismissMessage, messageBottomInset, subscribeMessages } from '../services/messages';
import { useSizing } from '../services/sizing';
import { teal } from '../theme';

const SHOWN_MS = 2000;

/**
 * The app's message bar: each queued message for 2 seconds, over whatever screen is shown. It takes no
 * taps: whatever lies under it stays usable while it shows.
 */
export function MessageBar() {
  const message = useSyncExternalStore(subscribeMessages, currentMessage, currentMessage);
  const bottom = useSyncExternalStore(subscribeMessages, messageBottomInset, messageBottomInset);
  const { W, sp } = useSizing();
  useEffect(() => {
    if (!message) return;
    const timer = setTimeout(() => dismissMessage(message.id), SHOWN_MS);
    return () => clearTimeout(timer);
  }, [message]);
  if (!message) return null;
  return (
    <Box sx={{ position: 'fixed', left: 0, right: 0, bottom: `calc(${bottom}px + env(safe-area-inset-bottom, 0px))`, p: 1, zIndex: 2000, pointerEvents: 'none' }}>
      <Paper
        key={message.id}
        role="status"
        aria-live="polite"
        elevation={10}
        sx={{
          backgroundColor: teal,
          color: '#FFFFFF',
          px: 2,
          py: 1.5,
          fontSize: sp(W < 600 ? 7 : 3),
        }}
      >
        {message.text}
      </Paper>
    </Box>
  );
}
