import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
// The icon itself, not through Icon's table: this bar is drawn by the screens' loading stand-ins,
// which come with the first load, and the table would bring every icon into it.
import ArrowBack from '@mui/icons-material/ArrowBack';
import type { CSSProperties, ReactNode } from 'react';
import { useEntry, useNavigator } from '../navigation/context';
import { OfflineBanner } from './offline/OfflineBanner';
import { colors } from './colors';
import { useTexts } from '../../language';

/**
 * The brand-red app bar of a screen, with the back arrow when there is a screen below (unless
 * `backArrow` is false); the offline banner under it.
 */
export function ScreenAppBar({
  title,
  titleStyle,
  actions,
  backArrow = true,
}: {
  title: ReactNode;
  titleStyle?: CSSProperties | undefined;
  actions?: ReactNode;
  backArrow?: boolean;
}) {
  const t = useTexts();
  const navigator = useNavigator();
  const { hasBelow } = useEntry();
  return (
    <>
      <AppBar position="static" elevation={4} sx={{ bgcolor: colors.brandRed }}>
        <Toolbar>
          {hasBelow && backArrow && (
            <IconButton edge="start" color="inherit" aria-label={t('Back')} onClick={() => navigator.pop()} sx={{ mr: 1 }}>
              <ArrowBack />
            </IconButton>
          )}
          <Typography component="h1" variant="h6" tabIndex={-1} sx={{ flex: 1, color: colors.white, ...titleStyle }} noWrap>
            {title}
          </Typography>
          {actions}
        </Toolbar>
      </AppBar>
      <OfflineBanner />
    </>
  );
}
