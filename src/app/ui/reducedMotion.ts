import { useSyncExternalStore } from 'react';

const QUERY = '(prefers-reduced-motion: reduce)';

function media(): MediaQueryList | undefined {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function' ? window.matchMedia(QUERY) : undefined;
}

function subscribe(listener: () => void): () => void {
  const list = media();
  list?.addEventListener('change', listener);
  return () => list?.removeEventListener('change', listener);
}

/** Whether the player has asked the device for less motion (followed as it changes). */
export function usePrefersReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, () => media()?.matches ?? false);
}

/**
 * What the app's own styles do when the player has asked for less motion: transitions (sheets
 * sliding up, dialogs and pictures fading in) become instant; animations that slide a screen or
 * the splash's logo in say so themselves (see their `reducedMotion` styles).
 */
export const REDUCED_MOTION_MEDIA = `@media ${QUERY}`;
