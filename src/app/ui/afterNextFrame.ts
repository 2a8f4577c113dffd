type PostTask = (task: () => void, options: { priority: 'background' }) => Promise<void>;

const postTaskOf = () => (globalThis as { scheduler?: { postTask?: PostTask } }).scheduler?.postTask;

/** `work` done at most once, whichever way asks for it first, and not at all once called off. */
function once(work: () => void): { run: () => void; callOff: () => void } {
  let done = false;
  return {
    run: () => {
      if (done) return;
      done = true;
      work();
    },
    callOff: () => {
      done = true;
    },
  };
}

/**
 * Runs `work` in a task of its own, behind the tasks already waiting where the browser can rank
 * them (a frame to draw among them). Returns the function that calls it off.
 */
export function afterOtherTasks(work: () => void): () => void {
  const { run, callOff } = once(work);
  const postTask = postTaskOf();
  if (typeof postTask === 'function')
    void postTask.call((globalThis as { scheduler?: unknown }).scheduler, run, { priority: 'background' });
  else setTimeout(run, 0);
  return callOff;
}

/**
 * Runs `work` once the browser has drawn its next frame, behind the tasks already waiting where
 * the browser can rank them (after 100 ms where it draws no frame, such as a page in the
 * background). Returns the function that calls it off.
 */
export function afterNextFrame(work: () => void): () => void {
  const { run, callOff } = once(work);
  // Animation-frame callbacks run just before the frame is drawn; the task they post, after it.
  const afterFrame = () => void afterOtherTasks(run);
  const frame = typeof requestAnimationFrame === 'function' ? requestAnimationFrame(afterFrame) : undefined;
  const fallback = setTimeout(run, 100);
  return () => {
    callOff();
    if (frame !== undefined) cancelAnimationFrame(frame);
    clearTimeout(fallback);
  };
}
