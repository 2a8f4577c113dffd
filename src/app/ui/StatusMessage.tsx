import Box from '@mui/material/Box';
import { forwardRef } from 'react';

/** Drawn for screen readers only: out of sight, still read. */
const visuallyHidden = {
  position: 'absolute',
  width: '1px',
  height: '1px',
  padding: 0,
  margin: '-1px',
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
  border: 0,
} as const;

/**
 * A polite live region read out by screen readers when its text changes (a list changed by the
 * player's action, a count of results); nothing is drawn. It stays mounted, empty while there is
 * nothing to say, so that a change is announced.
 */
export const StatusMessage = forwardRef<HTMLDivElement, { text: string }>(function StatusMessage({ text }, ref) {
  return (
    <Box ref={ref} aria-live="polite" aria-atomic="true" sx={visuallyHidden}>
      {text}
    </Box>
  );
});
