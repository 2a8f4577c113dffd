type PostTask = (task: () => void, options: { priority: 'background' }) => Promise<void>;

const postTaskOf = () => (globalThis as { scheduler?: { postTask?: PostTask } }).scheduler?.postTask;

/**
 * Runs `work` in a task of its own, behind the tasks already waiting where the browser can rank
 * them (a frame to draw among them). Returns the function that calls it off.
 */
export function afterOtherTasks(work: () => void): () => void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    work();
  };
  const postTask = postTaskOf();
  if (typeof postTask === 'function')
    void postTask.call((globalThis as { scheduler?: unknown }).scheduler, run, { priority: 'background' });
  else setTimeout(run, 0);
  return () => {
    done = true;
  };
}

/**
 * Runs `work` once the browser has drawn its next frame, behind the tasks already waiting where
 * the browser can rank them (after 100 ms where it draws no frame, such as a page in the
 * background). Returns the function that calls it off.
 */
export function afterNextFrame(work: () => void): () => void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    work();
  };
  // Animation-frame callbacks run just before the frame is drawn; the task they post, after it.
  const afterFrame = () => void afterOtherTasks(run);
  const frame = typeof requestAnimationFrame === 'function' ? requestAnimationFrame(afterFrame) : undefined;
  const fallback = setTimeout(run, 100);
  return () => {
    done = true;
    if (frame !== undefined) cancelAnimationFrame(frame);
    clearTimeout(fallback);
  };
}
