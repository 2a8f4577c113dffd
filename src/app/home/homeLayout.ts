import { useSyncExternalStore } from 'react';

/** From this width (logical pixels) on, the home screen is only its background picture. */
const WIDE_SCREEN_WIDTH = 1000;

export function isWideLayout(width: number): boolean {
  return width >= WIDE_SCREEN_WIDTH;
}

// Reading window.innerWidth makes the browser lay the page out first, and React reads a store on
// every render of its users: so the width is read once, when first asked for (the home screen
// built hidden behind the splash), and from then on only taken from resize events. In particular
// it is not read again when the home is revealed and subscribes: the page, the whole home just
// displayed, would be laid out right there, in the middle of the reveal's effects. Once nobody
// listens any more, nothing is kept.
let width: number | undefined;
const listeners = new Set<() => void>();

function onResize(): void {
  width = window.innerWidth;
  for (const listener of listeners) listener();
}

function currentWidth(): number {
  if (width === undefined) {
    width = window.innerWidth;
    window.addEventListener('resize', onResize);
  }
  return width;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
    if (listeners.size > 0) return;
    width = undefined;
    window.removeEventListener('resize', onResize);
  };
}

/** The screen's current width; the caller rebuilds when it changes (rotation, resizing). */
export function useScreenWidth(): number {
  return useSyncExternalStore(subscribe, currentWidth);
}
