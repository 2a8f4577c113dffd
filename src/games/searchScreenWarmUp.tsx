import { ThemeProvider } from '@mui/material/styles';
import { startTransition, useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { theme } from '../app/ui/theme';

// The search screen is drawn in the task of the tap that opens it. Drawn for the first time, its
// header and spinner cost several times what they cost later (their code runs for the first time,
// their styles are made and inserted), enough to hold up the back arrow. So they are drawn once
// beforehand, off the page, while the home is idle: in a root of their own, in a transition
// (which gives way to the player's input), and dropped once drawn. Nothing of it is ever shown.

type SearchScreenModule = typeof import('./GameSearchScreen');

const nothing = () => undefined;

function Drawn({ onDrawn }: { onDrawn: () => void }) {
  useEffect(onDrawn, [onDrawn]);
  return null;
}

export function warmUpSearchScreen({ SearchHeader, LoadingGames }: SearchScreenModule): void {
  const root = createRoot(document.createElement('div'));
  const drop = () => void setTimeout(() => root.unmount());
  startTransition(() =>
    root.render(
      <ThemeProvider theme={theme}>
        <SearchHeader query="" onQuery={nothing} onBack={nothing} />
        <LoadingGames />
        <Drawn onDrawn={drop} />
      </ThemeProvider>,
    ),
  );
}
