import ButtonBase from '@mui/material/ButtonBase';
import { ThemeProvider } from '@mui/material/styles';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { whenRevealed } from './revealFrame';
import { theme } from './theme';

// A button's first press mounts its ripple, whose styles are then made and inserted into the
// page; a new style rule makes the browser style the whole screen again, in the press's own task.
// So one ripple is started once beforehand, on a button off the page, while the screen is idle,
// and dropped as soon as it is drawn: the first real press finds its styles in place. Nothing of
// it is ever shown.

const RIPPLE = '.MuiTouchRipple-ripple';
/** At the latest: a browser that never draws the ripple drops the button anyway. */
const GIVE_UP_MS = 2000;

let warmed = false;

/** Starts and drops one ripple off the page, once per page. Returns the function that drops it at once. */
export function warmUpRipple(): () => void {
  if (warmed) return () => undefined;
  warmed = true;
  const container = document.createElement('div');
  const root = createRoot(container);
  let dropped = false;
  const drop = () => {
    if (dropped) return;
    dropped = true;
    observer.disconnect();
    clearTimeout(giveUp);
    // Out of React's own commit, where the observer may be called.
    queueMicrotask(() => root.unmount());
  };
  const observer = new MutationObserver(() => {
    if (container.querySelector(RIPPLE) !== null) drop();
  });
  observer.observe(container, { childList: true, subtree: true });
  const giveUp = setTimeout(drop, GIVE_UP_MS);
  flushSync(() =>
    root.render(
      <ThemeProvider theme={theme}>
        <ButtonBase tabIndex={-1} aria-hidden />
      </ThemeProvider>,
    ),
  );
  container.querySelector('button')?.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
  return drop;
}

/**
 * Warms the ripple up at the latest once the screen being shown is on its way in: in a task of its
 * own after the reveal's frame, while the entrance plays on the compositor, rather than when the
 * page is first idle (or in a background task), which on a slow phone comes only as the screen's
 * buttons can be pressed. Returns the function that calls it off.
 */
export function warmUpRippleOnceShown(): () => void {
  let task: ReturnType<typeof setTimeout> | undefined;
  const cancelReveal = whenRevealed(() => (task = setTimeout(warmUpRipple)));
  return () => {
    cancelReveal();
    clearTimeout(task);
  };
}
