import { createTheme } from '@mui/material/styles';
import { blue } from '@mui/material/colors';

// The app's theme: the family "PopPins" (CSS family names match Poppins regardless of case), the
// standard Material blue as primary, and texts exactly as written (no upper-casing of buttons).
export const theme = createTheme({
  palette: { primary: blue },
  typography: {
    fontFamily: '"PopPins", "Roboto", "Helvetica", "Arial", sans-serif',
    button: { textTransform: 'none' },
  },
  components: {
    MuiButtonBase: { defaultProps: { disableRipple: false } },
  },
});
