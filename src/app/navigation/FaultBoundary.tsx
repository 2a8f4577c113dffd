import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { logger } from '../../backend/logger';
import { text } from '../../language';

// No fault blanks the app. A screen's code is loaded on first use, and over a lost connection that
// load can fail: the screen then says so and offers to try again (the loader starts afresh after a
// failure) or to go back to the home screen. Any other fault, in a screen, a dialog, a sheet or the app's frame around them, is
// logged and shown as such, with a way back to the home screen.

/** A screen's code could not be loaded. */
export class ScreenLoadError extends Error {
  override name = 'ScreenLoadError';
  constructor(cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause), { cause });
  }
}

const LOAD_FAILED_TEXT = 'This screen could not be loaded. Check the connection and try again.';
export const FAULT_TEXT = 'Something went wrong here.';

const retries = new Set<() => void>();

/** A failed screen load registers how to forget its failure when the player tries again. */
export function whenRetried(forget: () => void): void {
  retries.add(forget);
}

function retryFailedLoads(): void {
  for (const forget of retries) forget();
  retries.clear();
}

const describe = (error: unknown): string => (error instanceof Error ? `${error.name}: ${error.message}` : String(error));

interface Props {
  children: ReactNode;
  /** What faulted, for the log: "screen /deposit", "dialog", "app". */
  where: string;
  /** Takes the player back to the home screen. */
  onHome: () => void;
  /** A dialog or sheet shows its notice as a card at the foot of the screen. */
  overlay?: boolean;
}

interface State {
  error: unknown;
  failed: boolean;
}

export class FaultBoundary extends Component<Props, State> {
  override state: State = { error: undefined, failed: false };

  static getDerivedStateFromError(error: unknown): State {
    return { error, failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    if (error instanceof ScreenLoadError) logger.warn(`${this.props.where} could not be loaded: ${error.message}`);
    else logger.error(`a fault in ${this.props.where}: ${describe(error)}${info.componentStack ?? ''}`);
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    const loadFailed = this.state.error instanceof ScreenLoadError;
    const again = () => {
      retryFailedLoads();
      this.setState({ error: undefined, failed: false });
    };
    const home = () => {
      this.setState({ error: undefined, failed: false });
      this.props.onHome();
    };
    return (
      <Box
        role="alert"
        sx={
          this.props.overlay
            ? {
                position: 'absolute',
                left: 16,
                right: 16,
                bottom: 16,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                gap: 2,
                p: 3,
                bgcolor: '#fff',
                borderRadius: 2,
                boxShadow: 8,
              }
            : {
                flex: 1,
                minHeight: '100%',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                gap: 2,
                p: 3,
                bgcolor: '#fff',
              }
        }
      >
        <Typography sx={{ textAlign: 'center' }}>{text(loadFailed ? LOAD_FAILED_TEXT : FAULT_TEXT)}</Typography>
        {loadFailed && (
          <Button variant="contained" onClick={again} sx={{ minHeight: 48 }}>
            {text('Try again')}
          </Button>
        )}
        <Button variant={loadFailed ? 'text' : 'contained'} onClick={home} sx={{ minHeight: 48 }}>
          {text('Back to home')}
        </Button>
      </Box>
    );
  }
}
