import { useRouteArg } from '../../app/navigation/context';
import { GamePageFrame } from './GamePageFrame';
import { launchedGameName } from './launchGame';
import { GameWebView } from '../../pageView/GameWebView';
import { fetchProviderGameUrl } from './launchRequests';
import { useGamePageStarted, usePageAddress } from './usePageAddress';
import { prepareWebAddress } from '../../pageView/webAddress';
import { useTexts } from '../../language';

/** What assistive technology calls the page view of a game opened without its name (a banner). */
const GAME_PAGE_TITLE = 'Game';

/** Route "/gamelaunchcode" (argument: the game id): the game page of one game. */
export function GameCodeScreen() {
  const t = useTexts();
  const page = usePageAddress('/gamelaunchcode', fetchProviderGameUrl);
  const title = launchedGameName(useRouteArg('/gamelaunchcode')) ?? t(GAME_PAGE_TITLE);
  const pageStarted = useGamePageStarted();
  return (
    <GamePageFrame page={page}>
      {page.state === 'shown' && <GameWebView title={title} address={prepareWebAddress(page.address)} onPageStarted={pageStarted} />}
    </GamePageFrame>
  );
}
