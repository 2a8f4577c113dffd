import { useCallback, useRef, type RefObject } from 'react';

/**
 * MUI's modal manager hides from assistive technology everything outside the modal it takes to be
 * on top: the one opened last. On our stack a screen can stand above an open sheet, so when a
 * dialog over that screen closed, the manager hid the screen and uncovered the sheet beneath it.
 * Each dialog and sheet therefore manages only its own stack layer (its container); the navigator
 * already makes every layer below the top inert. Gives the modal's ref and its container.
 */
export function useOwnLayer<E extends HTMLElement = HTMLDivElement>(): [ref: RefObject<E | null>, container: () => HTMLElement | null] {
  const layerRef = useRef<E>(null);
  const container = useCallback(() => layerRef.current?.parentElement ?? null, []);
  return [layerRef, container];
}
