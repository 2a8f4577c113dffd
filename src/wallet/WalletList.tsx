import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { colors } from '../app/ui/colors';

// What the wallet's lists show while their first answer is awaited, or when it never came.

/** The brand-red spinner (stroke width 4). */
export function BrandSpinner({ label = 'Loading' }: { label?: string }) {
  return <CircularProgress size={40} thickness={4.4} aria-label={label} sx={{ color: colors.brandRed }} />;
}

/** In place of a list whose first load failed: says so, and offers to ask again. */
export function LoadFailed({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5, py: 4, px: 3, textAlign: 'center' }}>
      <Typography sx={{ color: colors.black54 }}>{message}</Typography>
      <Button variant="contained" disableElevation onClick={onRetry} sx={{ bgcolor: colors.brandRed, '&:hover': { bgcolor: colors.brandRed } }}>
        Try again
      </Button>
    </Box>
  );
}
