import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { colors } from '../app/ui/colors';
import { HomeTitleBar, SafeAreaScreen } from '../app/ui/PageScreen';
import { Logo } from '../app/ui/Logo';

/**
 * The frame of the game and lobby pages: a red bar with the logo and a home button (back to the
 * bottom screen), then the page, or a progress indicator while its address is asked for.
 */
export function GamePageFrame({ state, children }: { state: 'loading' | 'shown' | 'unusable'; children?: ReactNode }) {
  return (
    <SafeAreaScreen>
      <HomeTitleBar title={<Logo height={24} />} />
      {state === 'loading' && (
        <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
          <CircularProgress aria-label="Loading" />
        </Box>
      )}
      {state === 'unusable' && <Typography sx={{ m: 3, textAlign: 'center', color: colors.black54 }}>This game cannot be opened.</Typography>}
      {state === 'shown' && children}
    </SafeAreaScreen>
  );
}
