import Box from '@mui/material/Box';
import Paper from '@mui/material/Paper';
import type { ReactNode } from 'react';
import { colors } from '../app/ui/colors';
import { onRedSurface } from '../app/ui/theme';
import { LoginBackground } from '../app/ui/LoginBackground';

/**
 * The account screens' layout: the login background picture behind a transparent, scrolling page
 * whose brand-red form card (inner margin 8 on every side) starts at 20% of the screen height.
 */
export function AccountCardPage({ appBar, children }: { appBar: ReactNode; children: ReactNode }) {
  return (
    <LoginBackground>
      {appBar}
      <Box sx={{ flex: 1, overflowY: 'auto', minHeight: 0 }}>
        <Box sx={{ pt: '20vh', px: 1.5, pb: 3, maxWidth: 560, mx: 'auto' }}>
          <Paper elevation={0} sx={{ bgcolor: colors.brandRed, borderRadius: 3, p: 1, ...onRedSurface }}>
            <Box sx={{ display: 'flex', flexDirection: 'column' }}>{children}</Box>
          </Paper>
        </Box>
      </Box>
    </LoginBackground>
  );
}
