import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { JoinLoginPrompt } from '../../accounts';
import { useSignedInTest } from '../../backend/accountState';
import { SessionStore } from '../../backend/sessionStore';
import { BalanceBar } from './BalanceBar';
import { HomeGamePage, prefetchHomeGames } from '../../games/home';
import background from '../../../assets/images/background.png';
import { colors } from '../ui/colors';
import { useEffect } from 'react';
import { Logo } from '../ui/Logo';
import { SNACK_STANDS_ABOVE } from '../ui/SnackBar';
import { UpdateCheck } from '../update/UpdateCheck';
import { warmUpRipple, warmUpRippleOnceShown } from '../ui/rippleWarmUp';
import { whenIdle } from '../ui/whenIdle';
import { GuestNavBar } from './GuestNavBar';
import { isWideLayout, useScreenWidth } from './homeLayout';
import { SignedInNavBar } from './SignedInNavBar';
import { textSize } from '../ui/theme';
import { useTexts } from '../../language';

/**
 * What the home screen gets ready while the splash shows: its game content's first pictures (only
 * for the narrow layout: the wide one shows none), the device's session store opened (a read of
 * the device, no request), so that the sign-in test the home screen asks once shown is answered
 * without that wait, and a buttons' ripple drawn once off the page, so that the first press of one
 * finds its styles made (`warmUpRipple`). Settles (never fails) once done.
 */
export function prefetchHomeContent(): Promise<void> {
  // A task of its own, while the splash waits: not added to the one that brought the home's code.
  whenIdle(warmUpRipple);
  const session = SessionStore.open().then(
    () => undefined,
    () => undefined,
  );
  const games = isWideLayout(window.innerWidth) ? undefined : prefetchHomeGames();
  return Promise.all([games, session]).then(() => undefined);
}

/**
 * The hub, at the bottom of the navigation stack: logo and account slot, the game content, the
 * bottom bar. On a wide screen it is only the background picture.
 */
export function HomeScreen() {
  const width = useScreenWidth();
  // The splash's idle moments may never come on a slow phone: the home's buttons are pressed first.
  useEffect(warmUpRippleOnceShown, []);
  if (isWideLayout(width)) {
    return (
      <Box
        data-testid="home-background"
        role="img"
        aria-label="Lumora"
        sx={{ flex: 1, minHeight: 0, backgroundImage: `url(${background})`, backgroundSize: '100% 100%', backgroundRepeat: 'no-repeat' }}
      />
    );
  }
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, bgcolor: '#fff' }}>
      <HomeAppBar />
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        <HomeGamePage />
        <UpdateCheck />
      </Box>
      <HomeNavBar />
    </Box>
  );
}

export function HomeAppBar() {
  return (
    <AppBar position="static" sx={{ bgcolor: colors.brandRed }}>
      <Toolbar sx={{ justifyContent: 'space-between', gap: 1, px: 1.5, '@media (max-width: 359.95px)': { px: 1 } }}>
        <Box sx={{ flexShrink: 0 }}>
          <Logo height={24} />
        </Box>
        <AccountActions />
      </Toolbar>
    </AppBar>
  );
}

function SlotText({ text, color }: { text: string; color: string }) {
  return <Typography sx={{ color, textAlign: 'center', flex: 1, fontSize: textSize(14) }}>{text}</Typography>;
}

/** The app bar's account slot: the balance bar when signed in, else the way to join or sign in. */
export function AccountActions() {
  const t = useTexts();
  const test = useSignedInTest();
  if (test.state === 'pending') return <SlotText text={t('loading...')} color={colors.white} />;
  if (test.state === 'failed') return <SlotText text={t('Error: {error}', { error: test.error })} color={colors.white} />;
  if (test.signedIn) return <BalanceBar key={test.version} />;
  return <JoinLoginPrompt />;
}

/** The bottom slot: the signed-in or the guest bar, asked again after every account change. */
export function HomeNavBar() {
  const t = useTexts();
  const test = useSignedInTest();
  let content;
  if (test.state === 'pending') content = <SlotText text={t('Please wait its loading...')} color={colors.black87} />;
  else if (test.state === 'failed') content = <SlotText text={`Error: ${test.error}`} color={colors.black87} />;
  else content = test.signedIn ? <SignedInNavBar key={test.version} /> : <GuestNavBar key={test.version} />;
  return (
    <Box
      {...{ [SNACK_STANDS_ABOVE]: true }}
      sx={{
        boxShadow: '0 0 10px #505050',
        bgcolor: '#fff',
        minHeight: 60,
        display: 'flex',
        alignItems: 'center',
        zIndex: 1,
        pb: 'env(safe-area-inset-bottom)',
      }}
    >
      <Box sx={{ flex: 1 }}>{content}</Box>
    </Box>
  );
}
