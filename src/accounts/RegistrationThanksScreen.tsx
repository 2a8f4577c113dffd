import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect, useRef } from 'react';
import { settings } from '../backend/settings';
import { useNavigator, useSystemBack } from '../app/navigation/context';
import { ActionButton } from '../app/ui/ActionButton';
import { colors } from '../app/ui/colors';
import { onRedSurface, textSize } from '../app/ui/theme';
import { namedIcons } from '../app/ui/Icon';
import success from '../../assets/images/success.png';
import { useTexts } from '../language';

/** How long the screen waits before it goes on by itself. */
export const THANKS_DELAY_MS = 4000;

const ArrowBack = namedIcons.arrow_back;

/**
 * Confirms a finished registration. "Play Games" (the button, the back arrows, or the timer) clears
 * the whole stack and starts again at "/", so that registration cannot be reached by going back.
 */
export function RegistrationThanksScreen() {
  const t = useTexts();
  const navigator = useNavigator();
  const gone = useRef(false);

  const playGames = useCallback(() => {
    if (gone.current) return;
    gone.current = true;
    void navigator.clearAndPush('/');
  }, [navigator]);

  // The system back does the same: the registration form below is never shown again.
  useSystemBack(playGames);

  useEffect(() => {
    // Closing the screen (any way) takes the timer with it, so it never fires after a leave.
    const timer = setTimeout(playGames, THANKS_DELAY_MS);
    return () => clearTimeout(timer);
  }, [playGames]);

  return (
    <Box
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: colors.brandRed, overflowY: 'auto', ...onRedSurface }}
    >
      <AppBar position="static" elevation={0} sx={{ bgcolor: colors.brandRed }}>
        <Toolbar>
          <IconButton edge="start" aria-label={t('Back')} onClick={playGames} sx={{ color: colors.white }}>
            <ArrowBack />
          </IconButton>
          <Typography
            component="h1"
            variant="h6"
            sx={{ flex: 1, textAlign: 'center', color: colors.white, fontWeight: 'normal', mr: 5 }}
            noWrap
          >
            {t('Registration Completed')}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', pt: '40px' }}>
        <Box sx={{ height: 40, flexShrink: 0 }} />
        <Box component="img" src={success} alt="" sx={{ width: '100%', height: '18vh', objectFit: 'contain', flexShrink: 0 }} />
        <Box sx={{ height: 60, flexShrink: 0 }} />
        <Typography component="p" sx={{ color: colors.white, fontSize: textSize(24), fontWeight: 'bold', textAlign: 'center' }}>
          {t('Registration Completed')}
        </Typography>
        <Box sx={{ height: 40, flexShrink: 0 }} />
        <ActionButton icon={0xe3b2} label={t('Play Games')} height={45} fullWidth={false} onClick={playGames} sx={{ width: '90%' }} />
        <Box sx={{ flex: 1 }} />
        <Divider sx={{ alignSelf: 'stretch', m: 1, borderColor: 'rgba(255, 255, 255, 0.9)' }} />
        <Typography sx={{ color: colors.white, fontSize: textSize(14), fontWeight: 'bold' }}>{settings.BrandDomain}</Typography>
        <Box sx={{ height: 20, flexShrink: 0 }} />
      </Box>
    </Box>
  );
}
