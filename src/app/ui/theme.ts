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
 * The keyboard focus ring: 3 px in `--focus-ring`, 2 px clear of the control, with a 2 px halo in
 * `--focus-halo` around it, so that it stands out whatever lies beside it (a banner picture, a
 * neighbour). Dark (#1A1A1A) in a white halo: 17:1. A brand-red surface sets it white in a red
 * halo: 7:1. Only for keyboard focus (`:focus-visible`): a tap shows none.
 */
export const FOCUS_RING_DARK = '#1A1A1A';
export const FOCUS_RING_LIGHT = '#FFFFFF';
const focusRing = {
  outline: `3px solid var(--focus-ring, ${FOCUS_RING_DARK})`,
  outlineOffset: '2px',
  // Drawn under the outline: it fills the gap and reaches 2 px beyond the ring.
  boxShadow: `0 0 0 7px var(--focus-halo, ${FOCUS_RING_LIGHT})`,
} as const;
/**
 * The same ring drawn inside a control whose container clips what lies outside it (a card, a
 * grid cell): over its content, by `::before`, as a white band with the ring in its middle.
 */
export const insetFocusRing = {
  '&.Mui-focusVisible, &:focus-visible': {
    outline: 'none',
    boxShadow: 'none',
    '&::before': {
      content: '""',
      position: 'absolute',
      inset: 0,
      zIndex: 1,
      border: `7px solid ${FOCUS_RING_LIGHT}`,
      borderRadius: 'inherit',
      outline: `3px solid ${FOCUS_RING_DARK}`,
      outlineOffset: '-5px',
      pointerEvents: 'none',
    },
  },
} as const;
/** Set on a brand-red surface: the rings of the controls on it turn white, in a red halo. */
export const onRedSurface = { '--focus-ring': FOCUS_RING_LIGHT, '--focus-halo': '#AF0000' } as const;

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
        // field shows focus by its own outline. Neither draws the ring's halo either: inside a
        // surface that sets a red halo it would paint a red band across the bar.
        'h1[tabindex="-1"]:focus-visible, .MuiInputBase-input:focus-visible': { outline: 'none', boxShadow: 'none' },
        // Less motion asked for: sheets, dialogs and pictures appear at once instead of sliding
        // or fading (the library times its transitions itself, so none waits for them).
        '@media (prefers-reduced-motion: reduce)': { '*, *::before, *::after': { transitionDuration: '0s !important' } },
      },
    },
    MuiButtonBase: {
      defaultProps: { disableRipple: false },
      // Every control answers taps over at least 48 by 48 CSS pixels, centred on what is drawn, so
      // a button drawn smaller (an app-bar icon, a 36 high dialog button) is still easy to hit.
      // The library's own `outline: 0` gives way to the ring on keyboard focus.
      styleOverrides: { root: { '&::after': touchArea, '&.Mui-focusVisible, &:focus-visible': focusRing } },
    },
    MuiLink: { styleOverrides: { root: { '&.Mui-focusVisible, &:focus-visible': focusRing } } },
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
