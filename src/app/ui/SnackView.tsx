import Slide from '@mui/material/Slide';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import type { ReactElement, ReactNode } from 'react';
import { SNACK_Z_INDEX } from './layers';

/**
 * A snack bar as drawn once its code has come (SnackBar.tsx holds what it says, for how long and
 * where): it slides up from the bottom, `clearance` pixels above the bottom bars. `frame` wraps its
 * content (the swipe that dismisses it).
 */
export function SnackView({
  text,
  background,
  clearance,
  onDismiss,
  frame,
}: {
  text: string;
  background: string | undefined;
  clearance: number;
  onDismiss: () => void;
  frame: (content: ReactNode) => ReactElement;
}) {
  return (
    <Snackbar
      open
      onClose={(_, reason) => {
        if (reason !== 'clickaway') onDismiss();
      }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      slots={{ transition: Slide }}
      slotProps={{ transition: { direction: 'up' } as object }}
      sx={{ zIndex: SNACK_Z_INDEX, bottom: `${clearance + 8}px`, transition: 'bottom 150ms ease-out' }}
    >
      {frame(<SnackbarContent role="status" message={text} sx={{ width: '100%', bgcolor: background }} />)}
    </Snackbar>
  );
}
