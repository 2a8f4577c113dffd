import { useEffect, useRef, useState } from 'react';
import { useWhileShown } from '../app/ui/useWhileShown';

export interface LoadOnce<T> {
  /** The result; undefined until it has arrived, and after a failed load or one that delivered null. */
  value: T | undefined;
  /** True while the load is on its way (what a loading indicator shows). */
  pending: boolean;
}

/**
 * Runs a load once, when the element is created (once also under React's development double
 * start), and tells how it stands; an answer for an element that has gone is dropped.
 */
export function useLoad<T>(load: () => Promise<T | null>): LoadOnce<T> {
  const whileShown = useWhileShown();
  const [state, setState] = useState<LoadOnce<T>>({ value: undefined, pending: true });
  const started = useRef(false);
  const firstLoad = useRef(load);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    whileShown(firstLoad.current()).then(
      (value) => setState({ value: value ?? undefined, pending: false }),
      () => setState({ value: undefined, pending: false }),
    );
  }, [whileShown]);
  return state;
}

/** `useLoad`'s result alone: undefined until it has arrived, and for ever after a failed load. */
export function useLoadOnce<T>(load: () => Promise<T | null>): T | undefined {
  return useLoad(load).value;
}
