import { useCallback, useEffect, useRef, useState } from 'react';

// A screen's requests. A request cannot be cancelled; a screen that has closed drops its answer.
// Everything this hook hands out drops it: `whileShown(p)` and `run(request)` settle like the
// request while the screen is shown and never once it has gone, so the code after an `await` only
// runs for a screen that is still there. What a request must do with its answer whatever the
// screen (a money request asking for the balance again) stays in the request itself, below this
// hook, where the screen's closing cannot stop it.

export interface ScreenRequests {
  /** Settles like `pending` while the screen is shown; never once it has closed. */
  whileShown: <T>(pending: Promise<T>) => Promise<T>;
  /** One request at a time, with the busy bar meanwhile; settles like it, the bar gone, while
   *  the screen is shown, and never once it has closed. */
  run: <T>(request: () => Promise<T>) => Promise<T>;
  /** Whether the busy bar shows. */
  busy: boolean;
  /** True from the start of a `run` until it settles, already before the busy bar is drawn: a
   *  second tap or Enter in that moment starts nothing. */
  isRunning: () => boolean;
}

export function useScreenRequests(): ScreenRequests {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const whileShown = useCallback(
    <T>(pending: Promise<T>) =>
      new Promise<T>((resolve, reject) => {
        pending.then(
          (value) => {
            if (shown.current) resolve(value);
          },
          (error: unknown) => {
            if (shown.current) reject(error);
          },
        );
      }),
    [],
  );

  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const isRunning = useCallback(() => running.current, []);
  const run = useCallback(
    <T>(request: () => Promise<T>): Promise<T> => {
      running.current = true;
      setBusy(true);
      const settled = (async () => {
        try {
          return await request();
        } finally {
          running.current = false;
          setBusy(false);
        }
      })();
      return whileShown(settled);
    },
    [whileShown],
  );
  return { whileShown, run, busy, isRunning };
}
