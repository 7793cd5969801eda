import Box from '@mui/material/Box';
import Paper from '@mui/material/Paper';
import { useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { currentMessage, dismissMessage, MESSAGE_SHOWN_MS, messageBottomInset, subscribeMessages } from '../services/messages';
import { useSizing } from '../services/sizing';
import { red, teal } from '../theme';

/** Whether a dialog, sheet or menu is open: their totals and main buttons lie where a bottom bar would stand. */
function modalOpen(): boolean {
  return document.querySelector('.MuiModal-root:not(.MuiModal-hidden)') !== null;
}

/**
 * The app's message bar: the last message, over whatever screen is shown — above the home's navigation bar,
 * or at the top while a dialog or sheet is open, so it never covers a total or the sheet's button. It takes
 * no taps: whatever lies under it stays usable while it shows.
 */
export function MessageBar() {
  const message = useSyncExternalStore(subscribeMessages, currentMessage, currentMessage);
  const bottom = useSyncExternalStore(subscribeMessages, messageBottomInset, messageBottomInset);
  const { W, amount } = useSizing();
  const [atTop, setAtTop] = useState(false);
  useLayoutEffect(() => {
    if (message) setAtTop(modalOpen());
  }, [message]);
  useEffect(() => {
    if (!message) return;
    const timer = setTimeout(() => dismissMessage(message.id), MESSAGE_SHOWN_MS[message.tone]);
    return () => clearTimeout(timer);
  }, [message]);
  if (!message) return null;
  const place = atTop
    ? { top: 'calc(0px + env(safe-area-inset-top, 0px))' }
    : { bottom: `calc(${bottom}px + env(safe-area-inset-bottom, 0px))` };
  return (
    <Box sx={{ position: 'fixed', left: 0, right: 0, ...place, p: 1, zIndex: 2000, pointerEvents: 'none' }}>
      <Paper
        key={message.id}
        role="status"
        aria-live="polite"
        data-tone={message.tone}
        elevation={10}
        sx={{
          backgroundColor: message.tone === 'warning' ? red : teal,
          color: '#FFFFFF',
          px: 2,
          py: 1.5,
          fontSize: amount(W < 600 ? 7 : 3),
          fontWeight: message.tone === 'warning' ? 'bold' : 'normal',
          whiteSpace: 'pre-line',
        }}
      >
        {message.text}
      </Paper>
    </Box>
  );
}
