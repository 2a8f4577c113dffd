import { useCallback, useRef, useState } from 'react';

// One button runs one request at a time, and the busy bar stands in for it meanwhile.

export interface OneRequest {
  /** Whether the busy bar shows. */
  busy: boolean;
  /** True from the start of a request until it settles, already before the busy bar is drawn: a
   *  second tap or Enter in that moment starts nothing. */
  isRunning: () => boolean;
  /** Runs the request with the busy bar; settles like it, the bar gone. */
  run: <T>(request: () => Promise<T>) => Promise<T>;
}

export function useOneRequest(): OneRequest {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const isRunning = useCallback(() => running.current, []);
  const run = useCallback(async <T>(request: () => Promise<T>): Promise<T> => {
    running.current = true;
    setBusy(true);
    try {
      return await request();
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, []);
  return { busy, isRunning, run };
}
