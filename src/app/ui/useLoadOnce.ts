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
