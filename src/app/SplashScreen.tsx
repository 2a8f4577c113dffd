import Box from '@mui/material/Box';
import { useEffect } from 'react';
import { useEntry, useNavigator } from './navigation/context';
import { colors } from './ui/colors';
import logo from '../../assets/images/logo.png';
import { HomeScreen } from './home/HomeScreen';

/** Entrance of the logo, then the time it stays; the splash waits for no data. */
export const SPLASH_ENTRANCE_MS = 800;
export const SPLASH_HOLD_MS = 3000;

export function SplashScreen() {
  const navigator = useNavigator();
  const { key } = useEntry();

  useEffect(() => {
    const timer = setTimeout(() => {
      // Does nothing when the splash has already gone from the stack.
      navigator.replaceEntry(key, HomeScreen, 'bottomToTop');
    }, SPLASH_ENTRANCE_MS + SPLASH_HOLD_MS);
    return () => clearTimeout(timer);
  }, [navigator, key]);

  return (
    <Box
      data-testid="splash"
      sx={{ flex: 1, bgcolor: colors.brandRed, display: 'grid', placeItems: 'center', overflow: 'hidden' }}
    >
      <Box
        component="img"
        src={logo}
        alt="Lumora"
        sx={{
          height: 50,
          width: 'auto',
          '@keyframes splash-logo-in': { from: { transform: 'translateX(100%)' }, to: { transform: 'none' } },
          animation: `splash-logo-in ${SPLASH_ENTRANCE_MS}ms cubic-bezier(0.6, 0.04, 0.98, 0.335) both`,
        }}
      />
    </Box>
  );
}
