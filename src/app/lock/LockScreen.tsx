import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useSystemBack } from '../navigation/context';
import { colors } from '../ui/colors';
import { LateIcon } from '../ui/LateIcon';
import { useAppLock } from './lockContext';
import { shutOutside } from './shutOutside';
import { LOCKED_FAILED, LOCKED_TEXT, LOCKED_TITLE, SIGN_OUT_BUTTON, UNLOCK_BUTTON } from './lockTexts';
import { useTexts } from '../../language';

/**
 * Covers the whole app while it is locked: nothing of the player's (balance, name, games) is on
 * it, and nothing else can be seen or reached (the navigator keeps it above every layer, and
 * `shutOutside` shuts what lies outside the app). It asks the phone as it appears; "Unlock" asks
 * again, "Sign out" signs out. The back action leaves it where it is.
 */
export function LockScreen() {
  const t = useTexts();
  const lock = useAppLock();
  const [asking, setAsking] = useState(false);
  const [failed, setFailed] = useState(false);
  const asked = useRef(false);
  const screen = useRef<HTMLElement>(null);
  useLayoutEffect(() => (screen.current ? shutOutside(screen.current) : undefined), []);

  const ask = useCallback(() => {
    if (!lock) return;
    setAsking(true);
    setFailed(false);
    lock.unlock().then(
      (result) => {
        setAsking(false);
        setFailed(result === 'failed');
      },
      () => {
        setAsking(false);
        setFailed(true);
      },
    );
  }, [lock]);

  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    ask();
  }, [ask]);

  useSystemBack(useCallback(() => undefined, []));

  return (
    <Box
      ref={screen}
      component="main"
      data-testid="lock-screen"
      sx={{
        flex: 1,
        bgcolor: colors.brandRed,
        color: colors.white,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        px: 4,
        pt: 'env(safe-area-inset-top)',
        pb: 'env(safe-area-inset-bottom)',
        textAlign: 'center',
      }}
    >
      <LateIcon name="lock" aria-hidden sx={{ fontSize: 64 }} />
      <Typography component="h1" variant="h5" sx={{ fontWeight: 600 }}>
        {t(LOCKED_TITLE)}
      </Typography>
      <Typography variant="body1">{t(LOCKED_TEXT)}</Typography>
      <Box aria-live="polite" sx={{ minHeight: 24 }}>
        {failed && <Typography variant="body2">{t(LOCKED_FAILED)}</Typography>}
      </Box>
      <Button
        variant="contained"
        disableElevation
        disabled={asking}
        onClick={ask}
        sx={{
          minWidth: 200,
          minHeight: 48,
          bgcolor: colors.amber,
          color: colors.black87,
          '&:hover': { bgcolor: colors.amber },
          '&.Mui-disabled': { bgcolor: colors.amber, color: colors.black87, opacity: 0.7 },
        }}
      >
        {t(UNLOCK_BUTTON)}
      </Button>
      <Button variant="text" onClick={() => void lock?.signOut()} sx={{ minWidth: 200, minHeight: 48, color: colors.white }}>
        {t(SIGN_OUT_BUTTON)}
      </Button>
    </Box>
  );
}
