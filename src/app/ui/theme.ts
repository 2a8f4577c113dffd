import { createTheme } from '@mui/material/styles';
import { blue } from '@mui/material/colors';

/** An invisible box of at least 48 by 48 over the control's centre; it takes the control's taps. */
export const touchArea = {
  content: '""',
  position: 'absolute',
  left: '50%',
  top: '50%',
  width: 'max(100%, 48px)',
  height: 'max(100%, 48px)',
  transform: 'translate(-50%, -50%)',
} as const;

// The app's theme: the family "PopPins" (CSS family names match Poppins regardless of case), the
// standard Material blue as primary, and texts exactly as written (no upper-casing of buttons).
export const theme = createTheme({
  palette: { primary: blue },
  typography: {
    fontFamily: '"PopPins", "Roboto", "Helvetica", "Arial", sans-serif',
    button: { textTransform: 'none' },
  },
  components: {
    MuiButtonBase: {
      defaultProps: { disableRipple: false },
      // Every control answers taps over at least 48 by 48 CSS pixels, centred on what is drawn, so
      // a button drawn smaller (an app-bar icon, a 36 high dialog button) is still easy to hit.
      styleOverrides: { root: { '&::after': touchArea } },
    },
  },
});
