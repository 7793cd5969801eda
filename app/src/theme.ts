import { createTheme } from '@mui/material/styles';

// The app's colours (Material 500 shades, and the A200 accent of teal).
export const teal = '#009688';
export const tealAccent = '#64FFDA';
export const red = '#F44336';
export const green = '#4CAF50';
export const brown = '#795548';

/** The toolkit's default look, with teal as the main colour. */
export const theme = createTheme({
  palette: {
    primary: { main: teal, contrastText: '#FFFFFF' },
    secondary: { main: tealAccent },
    error: { main: red },
    success: { main: green },
  },
});
