/*
 * Draws a title bar and one centred button that opens the configured app page outside the app,
 * with a snack line as the only sign of failure.
 */
import Box from '@mui/material/Box';
import { settings } from '../../backend/settings';
import { openExternal } from '../../support';
import { ActionButton } from '../ui/ActionButton';
import { ScreenAppBar } from '../ui/ScreenAppBar';
import { useSnack } from '../ui/SnackBar';
import { useTexts } from '../../language';

/**
 * Serves both as the key passed to `t` and as the text a test searches for on the screen.
 */
export const APP_PAGE_MISSING = 'The app page could not be opened';

/** Offers the newest app on the brand's app page; never forced: back returns to the app. */
export function UpdateAppScreen() {
  const t = useTexts();
  const snack = useSnack();
  const update = async () => {
    if (!(await openExternal(settings.BrandAppUrl))) snack(t(APP_PAGE_MISSING));
  };
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: '#fff' }}>
      <ScreenAppBar title={t('Application Update')} />
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', p: 3 }}>
        <ActionButton icon={0xe636} label={t('Update')} height={45} fullWidth={false} onClick={() => void update()} sx={{ px: 4 }} />
      </Box>
    </Box>
  );
}
