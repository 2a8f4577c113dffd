import { useEffect, useRef, useState } from 'react';
import { useWhileShown } from './useWhileShown';

/**
 * Runs `start` once, when the element is first shown (once also under React's development double
 * start). Only the `start` of the first render runs: what a screen loads when it opens.
 */
export function useWhenFirstShown(start: () => void): void {
  const started = useRef(false);
  const first = useRef(start);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    first.current();
  }, []);
}

/**
 * Runs a load once, when the element is created, and gives its result; undefined until it has
 * arrived. A failed load, or one that delivers null (nothing), keeps it undefined; an answer for
 * an element that has gone is dropped.
 */
export function useLoadOnce<T>(load: () => Promise<T | null>): T | undefined {
  const whileShown = useWhileShown();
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

/** `useLoadOnce` that also tells whether the load is still on its way. */
export function useLoad<T>(load: () => Promise<T | null>): LoadState<T> {
  const whileShown = useWhileShown();
  const [state, setState] = useState<LoadState<T>>({ value: undefined, pending: true });
  useWhenFirstShown(() => {
    whileShown(load()).then(
      (value) => setState({ value: value ?? undefined, pending: false }),
      () => setState({ value: undefined, pending: false }),
    );
  });
  return state;
}
