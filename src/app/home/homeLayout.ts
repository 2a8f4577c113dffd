import { useSyncExternalStore } from 'react';

/** From this width (logical pixels) on, the home screen is only its background picture. */
const WIDE_SCREEN_WIDTH = 1000;

export function isWideLayout(width: number): boolean {
  return width >= WIDE_SCREEN_WIDTH;
}

// Reading window.innerWidth makes the browser lay the page out first, and React reads a store on
// every render of its users: so the width is read once, and again only on a resize. Nobody
// listening, nothing is kept.
let width: number | undefined;
let listeners = 0;

function subscribe(listener: () => void): () => void {
  const onResize = () => {
    width = window.innerWidth;
    listener();
  };
  // A resize before the first listener came is missed: read it anew.
  if (listeners++ === 0) width = undefined;
  window.addEventListener('resize', onResize);
  return () => {
    window.removeEventListener('resize', onResize);
    if (--listeners === 0) width = undefined;
  };
}

const currentWidth = () => (width ??= window.innerWidth);

/** The screen's current width; the caller rebuilds when it changes (rotation, resizing). */
export function useScreenWidth(): number {
  return useSyncExternalStore(subscribe, currentWidth);
}
