import Box from '@mui/material/Box';
import { text } from '../language';

export const START_FAILED_TEXT = 'The app could not start. Please close it and open it again.';

/** What stands in for the app when it cannot start: a plain message and nothing else. */
export function StartFailed() {
  return (
    <Box
      role="alert"
      sx={{
        position: 'fixed',
        inset: 0,
        display: 'grid',
        placeItems: 'center',
        p: 4,
        bgcolor: '#fff',
        color: 'rgba(0,0,0,0.87)',
        fontFamily: 'sans-serif',
        textAlign: 'center',
      }}
    >
      {text(START_FAILED_TEXT)}
    </Box>
  );
}
