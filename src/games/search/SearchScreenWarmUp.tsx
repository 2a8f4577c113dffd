import { ThemeProvider } from '@mui/material/styles';
import { startTransition, useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { theme } from '../../app/ui/theme';

// The search screen is drawn in the task of the tap that opens it, and its tiles as soon as the
// catalogue arrives. Drawn for the first time, its parts cost several times what they cost later
// (their code runs for the first time, their styles are made and inserted), enough to hold up the
// back arrow. So they are drawn once beforehand, off the page, while the home is idle: in a root
// of their own, in a transition (which gives way to the player's input), and dropped once drawn.
// Nothing of it is ever shown, and its two made-up tiles ask for no picture (theirs is inline).

type SearchScreenModule = typeof import('./GameSearchScreen');

const nothing = () => undefined;

/** A transparent pixel, inline. */
const PIXEL = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7';
const GAMES = [
  { name: '', thumbnailAddress: PIXEL },
  { name: '', thumbnailAddress: '' },
];
const SHOWN = [0, 1];
const NONE: number[] = [];

function Drawn({ onDrawn }: { onDrawn: () => void }) {
  useEffect(onDrawn, [onDrawn]);
  return null;
}

/**
 * Draws the screen's parts off the page and drops them again. Settles once React has also run
 * what the drop left for its next task (which reads the page's `window`), so that nothing of it
 * outlives a caller that waited, such as a test file whose page goes next. `cancel` drops them at
 * once (settling just after), or draws nothing if they are not begun.
 */
export function warmUpSearchScreen({ SearchHeader, LoadingGames, SearchResults }: SearchScreenModule, cancel?: AbortSignal): Promise<void> {
  if (cancel?.aborted) return Promise.resolve();
  const root = createRoot(document.createElement('div'));
  let settle = () => {};
  const done = new Promise<void>((resolve) => (settle = resolve));
  let dropped = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const drop = () => {
    if (dropped) return;
    dropped = true;
    clearTimeout(timer);
    cancel?.removeEventListener('abort', dropSoon);
    root.unmount();
    // The drop runs in a timer; React's follow-up task (an immediate in Node, where the screen
    // tests run) comes ahead of the next timer.
    setTimeout(settle);
  };
  // Called off while React may be committing (an effect's cleanup), where no root can be
  // unmounted: just after.
  const dropSoon = () => queueMicrotask(drop);
  cancel?.addEventListener('abort', dropSoon);
  // Drawn: dropped in a task of its own, not inside the commit that drew it.
  const drawn = () => {
    if (!dropped) timer = setTimeout(drop);
  };
  startTransition(() =>
    root.render(
      <ThemeProvider theme={theme}>
        <SearchHeader onQuery={nothing} onBack={nothing} />
        <LoadingGames />
        <SearchResults games={GAMES} shown={SHOWN} query="" onLaunch={nothing} />
        {/* Its line for no match too: its style, made and inserted on the first keystroke that
            matches nothing, would restyle the whole page in that keystroke's frame. */}
        <SearchResults games={GAMES} shown={NONE} query="x" onLaunch={nothing} />
        <Drawn onDrawn={drawn} />
      </ThemeProvider>,
    ),
  );
  return done;
}
