import { useMemo, useRef } from 'react';

/**
 * MUI's modal manager hides from assistive technology everything outside the modal it takes to be
 * on top: the one opened last. On our stack a screen can stand above an open sheet, so when a
 * dialog over that screen closed, the manager hid the screen and uncovered the sheet beneath it.
 * Each dialog and sheet therefore manages only its own stack layer (its container); the navigator
 * already makes every layer below the top inert.
 */
export function useOwnLayer<E extends HTMLElement = HTMLDivElement>() {
  const root = useRef<E>(null);
  return useMemo(() => ({ ref: root, container: () => root.current?.parentElement ?? null }), []);
}
