import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useNavigator } from '../../app/navigation/context';
import { colors } from '../../app/ui/colors';
import { HomeTitleBar, SafeAreaScreen } from '../../app/ui/PageScreen';
import { Logo } from '../../app/ui/Logo';
import type { PageAddress } from './usePageAddress';
import { useTexts } from '../../language';

/** What the launch screens say when no page address came. */
export const LAUNCH_FAILED = {
  network: 'The game could not be opened: the server could not be reached.',
  answer: 'The game could not be opened: the answer could not be read.',
} as const;

/**
 * The frame of the game and lobby pages: a red bar with the logo and a home button (back to the
 * bottom screen), then the page, or a progress indicator while its address is asked for, or why it
 * could not be obtained with a way to ask again and the way home.
 */
export function GamePageFrame({ page, children }: { page: PageAddress; children?: ReactNode }) {
  const t = useTexts();
  const navigator = useNavigator();
  return (
    <SafeAreaScreen>
      <HomeTitleBar title={<Logo height={24} />} />
      {page.state === 'loading' && (
        <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
          <CircularProgress aria-label={t('Loading')} />
        </Box>
      )}
      {page.state === 'failed' && (
        <Box
          role="alert"
          sx={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 1.5,
            px: 3,
            textAlign: 'center',
          }}
        >
          <Typography sx={{ color: colors.black54 }}>{t(LAUNCH_FAILED[page.reason])}</Typography>
          <Button
            variant="contained"
            disableElevation
            onClick={page.tryAgain}
            sx={{ bgcolor: colors.brandRed, '&:hover': { bgcolor: colors.brandRed } }}
          >
            {t('Try again')}
          </Button>
          <Button onClick={() => navigator.popUntilFirst()} sx={{ color: colors.brandRed }}>
            {t('Back to home')}
          </Button>
        </Box>
      )}
      {page.state === 'shown' && children}
    </SafeAreaScreen>
  );
}
