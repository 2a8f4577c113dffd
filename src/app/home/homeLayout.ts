import { useSyncExternalStore } from 'react';

/** From this width (logical pixels) on, the home screen is only its background picture. */
export const WIDE_SCREEN_WIDTH = 1000;

export function isWideLayout(width: number): boolean {
  return width >= WIDE_SCREEN_WIDTH;
}

function subscribe(listener: () => void): () => void {
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
}

/** The screen's current width; the caller rebuilds when it changes (rotation, resizing). */
export function useScreenWidth(): number {
  return useSyncExternalStore(subscribe, () => window.innerWidth);
}
