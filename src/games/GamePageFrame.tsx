import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { ReactNode } from 'react';
import { HomeTitleBar, SafeAreaScreen } from '../app/ui/PageScreen';
import { Logo } from '../app/ui/Logo';

/**
 * The frame of the game and lobby pages: a red bar with the logo and a home button (back to the
 * bottom screen), then the page, or a progress indicator while its address is asked for.
 */
export function GamePageFrame({ state, children }: { state: 'loading' | 'shown'; children?: ReactNode }) {
  return (
    <SafeAreaScreen>
      <HomeTitleBar title={<Logo height={24} />} />
      {state === 'loading' && (
        <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
          <CircularProgress aria-label="Loading" />
        </Box>
      )}
      {state === 'shown' && children}
    </SafeAreaScreen>
  );
}
