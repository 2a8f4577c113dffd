import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { namedIcons } from '../Icon';
import { useOnline } from './onlineState';
import { OFFLINE_BANNER } from './offlineTexts';
import { useTexts } from '../../../language';

/**
 * A thin strip saying the device is offline, drawn only while it is. Placed above a bottom bar, or
 * under the title bar of a screen without one. Announced politely, once, as it appears.
 */
const CloudOff = namedIcons.cloud_off;

export function OfflineBanner() {
  const t = useTexts();
  const online = useOnline();
  return (
    <Box aria-live="polite">
      {!online && (
        <Box
          data-testid="offline-banner"
          sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, py: 0.75, bgcolor: '#323232', color: '#fff' }}
        >
          <CloudOff aria-hidden sx={{ fontSize: 18 }} />
          <Typography variant="body2" component="span">
            {t(OFFLINE_BANNER)}
          </Typography>
        </Box>
      )}
    </Box>
  );
}
