import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { Fragment, useEffect, useState, type ReactNode } from 'react';
import { platform } from '../platform';
import { registerNavigationHost } from '../services/navigationServices';
import { theme } from '../theme';
import { DatePickerHost } from './DatePickerHost';
import { MessageBar } from './MessageBar';
import { SizingRoot } from './SizingRoot';

interface Page {
  key: number;
  screen: ReactNode;
}

/**
 * The application root: the sizing root, the one page of the history (replaced whole by every
 * navigation), and above it the app's message bar and date picker, which outlive a change of page.
 */
export function AppRoot({ first }: { first: () => ReactNode }) {
  const [page, setPage] = useState<Page>(() => ({ key: 0, screen: first() }));
  useEffect(
    () => registerNavigationHost((screen) => setPage((current) => ({ key: current.key + 1, screen }))),
    [],
  );
  // Back closes the open dialog or sheet first; with nothing open it leaves the app.
  useEffect(() => platform.backAction.closeModalsOnBack(), []);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <SizingRoot>
        <Fragment key={page.key}>{page.screen}</Fragment>
        <MessageBar />
        <DatePickerHost />
      </SizingRoot>
    </ThemeProvider>
  );
}
