import { createTheme } from '@mui/material/styles';

// The app's colours: teal as the main colour, dark enough that white text on it and teal text on white both
// read at 4.5:1 or more; the reds, greens and blues used as fills under white text are as dark for the same reason.
export const teal = '#00796B';
export const tealAccent = '#64FFDA';
export const red = '#D32F2F';
export const green = '#2E7D32';
export const blue = '#1565C0';
export const brown = '#795548';

/** The height every control of the app reaches at least, so a finger hits it. */
export const CONTROL_MIN_PX = 44;

const control = { minHeight: CONTROL_MIN_PX };

/** The toolkit's default look, with teal as the main colour and controls a finger can hit. */
export const theme = createTheme({
  palette: {
    primary: { main: teal, contrastText: '#FFFFFF' },
    secondary: { main: tealAccent },
    error: { main: red },
    success: { main: green },
    info: { main: blue },
  },
  components: {
    // Buttons read as their texts are written, not in capitals.
    MuiButton: { styleOverrides: { root: { ...control, textTransform: 'none' } } },
    MuiIconButton: { styleOverrides: { root: { ...control, minWidth: CONTROL_MIN_PX } } },
    // The toolkit lets menu rows shrink to their text from 600 px up; they keep a finger's height there too.
    MuiMenuItem: { styleOverrides: { root: { ...control, '@media (min-width:600px)': control } } },
    MuiListItemButton: { styleOverrides: { root: control } },
    MuiToggleButton: { styleOverrides: { root: control } },
    MuiTab: { styleOverrides: { root: control } },
    MuiCheckbox: { styleOverrides: { root: { padding: 10 } } },
    MuiRadio: { styleOverrides: { root: { padding: 10 } } },
    MuiSwitch: { styleOverrides: { root: { minHeight: CONTROL_MIN_PX } } },
    MuiInputBase: { styleOverrides: { root: control } },
    // A filled field's label sits on the border at its own size (not shrunk to three quarters, which took a
    // 12 px label down to 9 px), centred on the line; the gap in the border is cut to the same size.
    MuiInputLabel: {
      styleOverrides: { root: { '&.MuiInputLabel-outlined.MuiInputLabel-shrink': { transform: 'translate(14px, -50%) scale(1)' } } },
    },
    MuiOutlinedInput: { styleOverrides: { notchedOutline: { '& legend': { fontSize: '1em' } } } },
  },
});
