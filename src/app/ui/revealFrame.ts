import { afterNextFrame } from './afterNextFrame';

// A screen built ahead (the home behind the splash) is revealed in one commit, and its entrance
// starts with the frame after it. The work its parts start when first shown (their requests, the
// update check) waits until that frame is drawn, so that the reveal's task holds only the reveal
// and the entrance starts that much sooner; the work then starts at once, in the order asked.

let waiting: Set<() => void> | undefined;

/**
 * A screen built ahead is being revealed: work started through `whenRevealed` waits for the next
 * frame. Returns the function that ends the wait at once (the revealed screen gone meanwhile),
 * running what waited.
 */
export function revealStarted(): () => void {
  if (waiting !== undefined) return () => undefined;
  const queued = new Set<() => void>();
  waiting = queued;
  const run = () => {
    if (waiting === queued) waiting = undefined;
    const works = [...queued];
    queued.clear();
    for (const work of works) work();
  };
  const cancel = afterNextFrame(run);
  return () => {
    cancel();
    run();
  };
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
