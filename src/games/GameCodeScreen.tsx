/*
 * Shows the page of the game whose id the route was given: `usePageAddress` gets the id check and
 * the address request, and the web view mounts only in the 'shown' state.
 */
import { GamePageFrame } from './GamePageFrame';
import { GameWebView } from './GameWebView';
import { fetchProviderGameUrl } from './launchRequests';
import { useGamePageStarted, usePageAddress } from './usePageAddress';
import { prepareWebAddress } from './webAddress';

/**
 * Refuses fractions, NaN and integers beyond 2^53 - 1; zero and negatives pass.
 */
const isGameId = (arg: unknown): arg is number => typeof arg === 'number' && Number.isSafeInteger(arg);

/** Route "/gamelaunchcode" (argument: the game id): the game page of one game. */
export function GameCodeScreen() {
  const page = usePageAddress(isGameId, fetchProviderGameUrl);
  const pageStarted = useGamePageStarted();
  return (
    <GamePageFrame page={page}>
      {page.state === 'shown' && <GameWebView address={prepareWebAddress(page.address)} onPageStarted={pageStarted} />}
    </GamePageFrame>
  );
}
