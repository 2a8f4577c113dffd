import { useEffect, useRef, useState, type RefObject } from 'react';

/**
 * A form refused on a press (a field left empty, a number too short): `refused()` moves the focus
 * to the first field in error once its message is drawn, so that the message is read out with the
 * field and typing goes where the fault is.
 */
export function useRefusalFocus<T extends HTMLElement = HTMLFormElement>(): { form: RefObject<T | null>; refused: () => void } {
  const form = useRef<T>(null);
  const [refusals, setRefusals] = useState(0);
  useEffect(() => {
    if (refusals === 0) return;
    form.current?.querySelector<HTMLElement>('[aria-invalid="true"]')?.focus();
  }, [refusals]);
  return { form, refused: () => setRefusals((count) => count + 1) };
}
