import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useNavigator } from '../app/navigation/context';
import { colors } from '../app/ui/colors';
import { Icon } from '../app/ui/icons';
import { Logo } from '../app/ui/Logo';

/**
 * The frame of the game and lobby pages: a red bar with the logo and a home button (back to the
 * bottom screen), then the page, or a progress indicator while its address is asked for.
 */
export function GamePageFrame({ state, children }: { state: 'loading' | 'shown' | 'unusable'; children?: ReactNode }) {
  const navigator = useNavigator();
  return (
    <Box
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
      <AppBar position="static" elevation={0} sx={{ bgcolor: colors.brandRed }}>
        <Toolbar>
          <IconButton edge="start" aria-label="Home" onClick={() => navigator.popUntilFirst()} sx={{ color: colors.white, mr: 1 }}>
            <Icon code={0xe318} />
          </IconButton>
          <Logo height={24} />
        </Toolbar>
      </AppBar>
      {state === 'loading' && (
        <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
          <CircularProgress aria-label="Loading" />
        </Box>
      )}
      {state === 'unusable' && <Typography sx={{ m: 3, textAlign: 'center', color: colors.black54 }}>This game cannot be opened.</Typography>}
      {state === 'shown' && children}
    </Box>
  );
}
