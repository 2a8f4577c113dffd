import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
// The icon itself, not through Icon's table: this bar is drawn by the screens' loading stand-ins,
// which come with the first load, and the table would bring every icon into it.
import Home from '@mui/icons-material/Home';
import type { ReactNode } from 'react';
import { useNavigator } from '../navigation/context';
import { OfflineBanner } from './offline/OfflineBanner';
import { colors } from './colors';
import { FOCUS_RING_DARK, FOCUS_RING_LIGHT, onRedSurface } from './theme';
import { useTexts } from '../../language';

/** A screen laid out inside the safe area on all four edges (the web page screens). */
export function SafeAreaScreen({ children, busy = false }: { children: ReactNode; busy?: boolean }) {
  return (
    <Box
      aria-busy={busy || undefined}
      sx={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        bgcolor: '#fff',
        pt: 'env(safe-area-inset-top)',
        pb: 'env(safe-area-inset-bottom)',
        pl: 'env(safe-area-inset-left)',
        pr: 'env(safe-area-inset-right)',
      }}
    >
      {children}
    </Box>
  );
}

/**
 * The title bar of the web page screens, without shadow: a home button that goes back to the
 * bottom screen of the stack, then the title. Red with a white home icon, or white with a red one.
 * The offline banner under it.
 */
export function HomeTitleBar({ title, light = false }: { title?: ReactNode; light?: boolean }) {
  const t = useTexts();
  const navigator = useNavigator();
  return (
    <>
      <AppBar
        position="static"
        elevation={0}
        sx={{
          bgcolor: light ? colors.white : colors.brandRed,
          ...(light ? { '--focus-ring': FOCUS_RING_DARK, '--focus-halo': FOCUS_RING_LIGHT } : onRedSurface),
        }}
      >
        <Toolbar>
          <IconButton
            edge="start"
            aria-label={t('Home')}
            onClick={() => navigator.popUntilFirst()}
            sx={{ color: light ? colors.brandRed : colors.white, mr: 1 }}
          >
            <Home />
          </IconButton>
          {title}
        </Toolbar>
      </AppBar>
      <OfflineBanner />
    </>
  );
}
