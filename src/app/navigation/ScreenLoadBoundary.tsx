import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { Component, type ReactNode } from 'react';

// A screen's code is loaded on first use; over a lost connection that load can fail. Instead of a
// dead app the screen says so and offers to try again (the loader starts afresh after a failure),
// while the back action and the screens below keep working.

const retries = new Set<() => void>();

/** A failed screen load registers how to forget its failure when the player tries again. */
export function whenRetried(forget: () => void): void {
  retries.add(forget);
}

function retryFailedLoads(): void {
  for (const forget of retries) forget();
  retries.clear();
}

interface State {
  failed: boolean;
}

export class ScreenLoadBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <Box role="alert" sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2, p: 3, bgcolor: '#fff' }}>
        <Typography sx={{ textAlign: 'center' }}>This screen could not be loaded. Check the connection and try again.</Typography>
        <Button variant="contained" onClick={() => {
            retryFailedLoads();
            this.setState({ failed: false });
          }} sx={{ minHeight: 48 }}>
          Try again
        </Button>
      </Box>
    );
  }
}
