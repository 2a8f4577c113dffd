import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useCallback, type CSSProperties } from 'react';
import { useSystemBack } from '../navigation/context';
import { colors } from './colors';
import { Logo } from './Logo';
import { HomeTitleBar, SafeAreaScreen } from './PageScreen';
import { ScreenAppBar } from './ScreenAppBar';
import { textSize } from './theme';
import { useTexts } from '../../language';

/**
 * What a screen shows of itself while its code is still on the way, as the route table gives it:
 * its title bar. `back`: a screen app bar, with the back arrow when there is a screen below;
 * `title`: the same bar without the arrow (a screen whose own arrow does not simply go back);
 * `home`: the page screens' bar with the home button, titled with the logo unless `light` (the
 * payment page's white bar, untitled).
 */
export type ScreenFrame = { bar: 'back' | 'title'; title: string; titleStyle?: CSSProperties } | { bar: 'home'; light?: boolean };

/** The large bold title of the sign-in, registration and password-reset screens. */
export const accountTitleStyle = { color: colors.white, fontSize: textSize(25), fontWeight: 'bold' } as const;

/**
 * A screen's loading stand-in: its own title bar over a spinner in the brand's colour (only the
 * spinner for a screen without such a bar, the search screen). A screen without a back arrow
 * takes the system back itself (the completion screen starts the app afresh): until it has come,
 * that back does nothing, rather than show what lies below.
 */
export function ScreenStandIn({ frame }: { frame?: ScreenFrame | undefined }) {
  const t = useTexts();
  const holdBack = frame?.bar === 'title';
  const ignoreBack = useCallback(() => undefined, []);
  useSystemBack(holdBack ? ignoreBack : undefined);
  const spinner = (
    <Box
      aria-busy={frame === undefined || undefined}
      sx={{ flex: 1, minHeight: 0, display: 'grid', placeItems: 'center', bgcolor: colors.white }}
    >
      <CircularProgress aria-label={t('Loading')} sx={{ color: colors.brandRed }} />
    </Box>
  );
  if (frame === undefined) return spinner;
  if (frame.bar === 'home') {
    return (
      <SafeAreaScreen busy>
        <HomeTitleBar
          light={frame.light ?? false}
          title={
            frame.light ? undefined : (
              <Box component="h1" sx={{ m: 0, flex: 1, display: 'flex' }}>
                <Logo height={24} />
              </Box>
            )
          }
        />
        {spinner}
      </SafeAreaScreen>
    );
  }
  return (
    <Box aria-busy="true" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <ScreenAppBar title={t(frame.title)} titleStyle={frame.titleStyle} backArrow={frame.bar === 'back'} />
      {spinner}
    </Box>
  );
}
