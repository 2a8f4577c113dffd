import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { colors } from './colors';
import { useTexts } from '../../language';

/**
 * Stands in for the button that started a request, for as long as the request runs. The spinner
 * fills the bar less a margin, unless the screen gives it a size of its own (`spinnerSize`).
 */
export function BusyBar(props: { height?: number; strokeWidth?: number; width?: number | string; spinnerSize?: number }) {
  const t = useTexts();
  const { height = 45, strokeWidth = 4, width = '100%' } = props;
  const spinner = props.spinnerSize ?? Math.max(16, height - 16);
  return (
    <Box
      role="progressbar"
      aria-label={t('Please wait')}
      aria-busy="true"
      sx={{ height, width, bgcolor: colors.amber, borderRadius: '5px', display: 'grid', placeItems: 'center' }}
    >
      <CircularProgress size={spinner} thickness={(strokeWidth / spinner) * 44} sx={{ color: '#000' }} aria-hidden />
    </Box>
  );
}
