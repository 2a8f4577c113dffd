import { afterNextFrame } from './afterNextFrame';

// A screen built ahead (the home behind the splash) is revealed in one commit, and its entrance
// starts with the frame after it. The work its parts start when first shown (their requests, the
// update check) waits until that frame is drawn, so that the reveal's task holds only the reveal
// and the entrance starts that much sooner; the work then starts at once, in the order asked.

let waiting: Set<() => void> | undefined;

/** A screen built ahead is being revealed: work started through `whenRevealed` waits for the next frame. */
export function revealStarted(): void {
  if (waiting !== undefined) return;
  const queued = new Set<() => void>();
  waiting = queued;
  afterNextFrame(() => {
    waiting = undefined;
    for (const work of queued) work();
  });
}

/**
 * Runs `work` now, or, while a screen is being revealed, once the reveal's frame is drawn.
 * Returns the function that calls it off.
 */
export function whenRevealed(work: () => void): () => void {
  const queued = waiting;
  if (queued === undefined) {
    work();
    return () => undefined;
  }
  const entry = () => work();
  queued.add(entry);
  return () => void queued.delete(entry);
}
