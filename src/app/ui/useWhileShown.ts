import { useCallback, useEffect, useRef } from 'react';

// A request cannot be cancelled; a screen that has closed ignores its answer. `whileShown(p)`
// settles like `p` while the element is mounted and never settles once it has gone, so the code
// after an `await` only runs for a screen that is still there.

export function useWhileShown(): <T>(pending: Promise<T>) => Promise<T> {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(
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
}
