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

function Drawn({ onDrawn }: { onDrawn: () => void }) {
  useEffect(onDrawn, [onDrawn]);
  return null;
}

/** Draws the screen's parts off the page; settles once they have been dropped again. */
export function warmUpSearchScreen({ SearchHeader, LoadingGames, SearchResults }: SearchScreenModule): Promise<void> {
  const root = createRoot(document.createElement('div'));
  let dropped = () => {};
  const done = new Promise<void>((resolve) => (dropped = resolve));
  const drop = () =>
    void setTimeout(() => {
      root.unmount();
      dropped();
    });
  startTransition(() =>
    root.render(
      <ThemeProvider theme={theme}>
        <SearchHeader onQuery={nothing} onBack={nothing} />
        <LoadingGames />
        <SearchResults games={GAMES} shown={SHOWN} query="" onLaunch={nothing} />
        <Drawn onDrawn={drop} />
      </ThemeProvider>,
    ),
  );
  return done;
}
