import { useEffect, useRef, useState } from 'react';
import { useWhileShown } from '../app/ui/useWhileShown';

/**
 * Runs a load once, when the element is created (once also under React's development double
 * start), and gives its result; undefined until it has arrived. A failed load, or one that
 * delivers null (nothing), keeps it undefined; an answer for an element that has gone is dropped.
 */
export function useLoadOnce<T>(load: () => Promise<T | null>): T | undefined {
  const whileShown = useWhileShown();
  const [result, setResult] = useState<T>();
  const started = useRef(false);
  const firstLoad = useRef(load);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    whileShown(firstLoad.current()).then(
      (value) => {
        if (value !== null) setResult(() => value);
      },
      () => undefined,
    );
  }, [whileShown]);
  return result;
}
