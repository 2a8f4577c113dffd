import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { colors } from './colors';

/** Stands in for the button that started a request, for as long as the request runs. */
export function BusyBar({ height = 45, strokeWidth = 4, width = '100%' }: { height?: number; strokeWidth?: number; width?: number | string }) {
  const spinner = Math.max(16, height - 16);
  return (
    <Box
      role="progressbar"
      aria-label="Please wait"
      aria-busy="true"
      sx={{ height, width, bgcolor: colors.amber, borderRadius: '5px', display: 'grid', placeItems: 'center' }}
    >
      <CircularProgress size={spinner} thickness={(strokeWidth / spinner) * 44} sx={{ color: '#000' }} aria-hidden />
    </Box>
  );
}
