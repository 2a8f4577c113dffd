import { useEffect, useRef, useState } from 'react';
import { useScreenRequests } from './useScreenRequests';
import { whenRevealed } from './revealFrame';

/**
 * Runs `start` once, when the element is first shown (once also under React's development double
 * start). Only the `start` of the first render runs: what a screen loads when it opens. In a
 * screen built ahead and just revealed, it runs once the reveal's frame is drawn (`whenRevealed`).
 */
export function useWhenFirstShown(start: () => void): void {
  const started = useRef(false);
  const first = useRef(start);
  useEffect(() => {
    if (started.current) return undefined;
    return whenRevealed(() => {
      if (started.current) return;
      started.current = true;
      first.current();
    });
  }, []);
}

/**
 * Runs a load once, when the element is created, and gives its result; undefined until it has
 * arrived. A failed load, or one that delivers null (nothing), keeps it undefined; an answer for
 * an element that has gone is dropped.
 */
export function useLoadOnce<T>(load: () => Promise<T | null>): T | undefined {
  const { whileShown } = useScreenRequests();
  const [result, setResult] = useState<T>();
  useWhenFirstShown(() => {
    whileShown(load()).then(
      (value) => {
        if (value !== null) setResult(() => value);
      },
      () => undefined,
    );
  });
  return result;
}

export interface LoadState<T> {
  /** The result; undefined until it has arrived, and after a failed load or one that delivered null. */
  value: T | undefined;
  /** True while the load is on its way (what a loading indicator shows). */
  pending: boolean;
}

/**
 * `useLoadOnce` that also tells whether the load is still on its way. `arrived` is a result already
 * at hand when the element is first drawn (fetched ahead): it is shown from the first drawing on,
 * and the load, still run once shown, changes nothing when it delivers that same result.
 */
export function useLoad<T>(load: () => Promise<T | null>, arrived?: () => T | undefined): LoadState<T> {
  const { whileShown } = useScreenRequests();
  const [state, setState] = useState<LoadState<T>>(() => {
    const value = arrived?.();
    return value === undefined ? { value: undefined, pending: true } : { value, pending: false };
  });
  useWhenFirstShown(() => {
    const settle = (value: T | undefined) => setState((now) => (now.value === value && !now.pending ? now : { value, pending: false }));
    whileShown(load()).then(
      (value) => settle(value ?? undefined),
      () => settle(undefined),
    );
  });
  return state;
}
