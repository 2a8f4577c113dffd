import { GamePageFrame } from './GamePageFrame';
import { GameWebView } from '../../pageView/GameWebView';
import { fetchProviderGameUrl } from './launchRequests';
import { useGamePageStarted, usePageAddress } from './usePageAddress';
import { prepareWebAddress } from '../../pageView/webAddress';

/** Route "/gamelaunchcode" (argument: the game id): the game page of one game. */
export function GameCodeScreen() {
  const page = usePageAddress('/gamelaunchcode', fetchProviderGameUrl);
  const pageStarted = useGamePageStarted();
  return (
    <GamePageFrame page={page}>
      {page.state === 'shown' && <GameWebView address={prepareWebAddress(page.address)} onPageStarted={pageStarted} />}
    </GamePageFrame>
  );
}
