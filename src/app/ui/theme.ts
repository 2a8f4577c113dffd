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

/**
 * The keyboard focus ring: 3 px in `--focus-ring`, 2 px clear of the control. Dark (#1A1A1A, at
 * least 7:1 on white, amber and light grey) unless a brand-red surface sets it white (7:1 on the
 * red). Only for keyboard focus (`:focus-visible`): a tap shows none.
 */
export const FOCUS_RING_DARK = '#1A1A1A';
export const FOCUS_RING_LIGHT = '#FFFFFF';
export const focusRing = {
  outline: `3px solid var(--focus-ring, ${FOCUS_RING_DARK})`,
  outlineOffset: '2px',
} as const;
/** Set on a brand-red surface: the rings of the controls on it turn white. */
export const onRedSurface = { '--focus-ring': FOCUS_RING_LIGHT } as const;

// The app's theme: the family "PopPins" (CSS family names match Poppins regardless of case), the
// standard Material blue as primary, and texts exactly as written (no upper-casing of buttons).
export const theme = createTheme({
  palette: { primary: blue },
  typography: {
    fontFamily: '"PopPins", "Roboto", "Helvetica", "Arial", sans-serif',
    button: { textTransform: 'none' },
  },
  components: {
    MuiCssBaseline: {
      styleOverrides: {
        ':focus-visible': focusRing,
        // A screen's title, focused when the screen opens, is announced, not ringed; a text
        // field shows focus by its own outline.
        'h1[tabindex="-1"]:focus-visible, .MuiInputBase-input:focus-visible': { outline: 'none' },
      },
    },
    MuiButtonBase: {
      defaultProps: { disableRipple: false },
      // Every control answers taps over at least 48 by 48 CSS pixels, centred on what is drawn, so
      // a button drawn smaller (an app-bar icon, a 36 high dialog button) is still easy to hit.
      // The library's own `outline: 0` gives way to the ring on keyboard focus.
      styleOverrides: { root: { '&::after': touchArea, '&.Mui-focusVisible, &:focus-visible': focusRing } },
    },
    // The app bars are brand red.
    MuiAppBar: { styleOverrides: { root: onRedSurface } },
    // A focused text field: its outline in a blue of 5:1 on white, 2 px wide.
    MuiOutlinedInput: {
      styleOverrides: { root: { '&.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: blue[800], borderWidth: 2 } } },
    },
    MuiInput: { styleOverrides: { underline: { '&.Mui-focused:after': { borderBottomColor: blue[800] } } } },
    MuiFilledInput: { styleOverrides: { underline: { '&.Mui-focused:after': { borderBottomColor: blue[800] } } } },
  },
});

/**
 * A text size given as its CSS pixels at the usual text size (16 px), in rem: it grows with the
 * text size the player has set (200 % doubles it), as the library's own type scale does.
 */
export function textSize(px: number): string {
  return `${px / 16}rem`;
}
