/*
 * Lets a component below the host show a short message through `useSnack`. The host keeps a single
 * message in its state, so a new one replaces the one on screen instead of queueing behind it.
 * Closing sets that state back to null, which removes the bar.
 */
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

// One line of text at the bottom of the screen, gone after 4 s (or as long as the screen says).

export interface SnackOptions {
  durationMs?: number;
  background?: string;
}

type ShowSnack = (text: string, options?: SnackOptions) => void;

/**
 * Without a host above, a message is dropped silently instead of throwing.
 */
const SnackContext = createContext<ShowSnack>(() => undefined);

export function useSnack(): ShowSnack {
  return useContext(SnackContext);
}

interface Shown {
  id: number;
  text: string;
  durationMs: number;
  background: string | undefined;
}

export function SnackHost({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState<Shown | null>(null);
  const show = useCallback<ShowSnack>((text, options) => {
    // The random part keeps ids apart within one millisecond; as the `key`, a new id remounts the
    // bar, so its time starts afresh.
    setShown({ id: Date.now() + Math.random(), text, durationMs: options?.durationMs ?? 4000, background: options?.background });
  }, []);
  const value = useMemo(() => show, [show]);
  return (
    <SnackContext.Provider value={value}>
      {children}
      {shown && (
        <Snackbar
          key={shown.id}
          open
          autoHideDuration={shown.durationMs}
          onClose={(_, reason) => {
            if (reason !== 'clickaway') setShown(null);
          }}
          anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
          sx={{ zIndex: 2000 }}
        >
          <SnackbarContent
            role="status"
            message={shown.text}
            sx={{ width: '100%', bgcolor: shown.background }}
          />
        </Snackbar>
      )}
    </SnackContext.Provider>
  );
}
