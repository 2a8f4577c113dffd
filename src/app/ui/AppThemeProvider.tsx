import { ThemeProvider } from '@mui/system';
import type { ReactNode } from 'react';
import { theme } from './theme';

// The app's theme uses no CSS variables. Material's own ThemeProvider hands such a theme (with
// `vars: null`) to this same provider of the style system, but it also brings the CSS-variables
// provider and its colour-scheme machinery into the first load (about 3 KB gzipped the splash
// would wait for on a slow network).
const plainTheme = { ...theme, vars: null };

/** The app's theme for everything inside. */
export function AppThemeProvider({ children }: { children: ReactNode }) {
  return <ThemeProvider theme={plainTheme}>{children}</ThemeProvider>;
}
