import { GamePageFrame } from './GamePageFrame';
import { GameWebView } from '../../pageView/GameWebView';
import { fetchLobbyUrl, fetchSportsExchangeUrl } from './launchRequests';
import { useGamePageStarted, usePageAddress } from './usePageAddress';
import { prepareWebAddress } from '../../pageView/webAddress';
import { useTexts } from '../../language';

/** What assistive technology calls the page view. */
const LOBBY_PAGE_TITLE = 'Game lobby';

/** The sports exchange has its own request; every other code (any other spelling too) is a lobby. */
const askLobby = (gameCode: string) => (gameCode === 'sportexchange' ? fetchSportsExchangeUrl() : fetchLobbyUrl(gameCode));

/** Route "/gamelaunchlobby" (argument: a game code): a provider's lobby or the sports exchange. */
export function GameLobbyScreen() {
  const t = useTexts();
  const page = usePageAddress('/gamelaunchlobby', askLobby);
  const pageStarted = useGamePageStarted();
  return (
    <GamePageFrame page={page}>
      {page.state === 'shown' && (
        <GameWebView title={t(LOBBY_PAGE_TITLE)} address={prepareWebAddress(page.address)} onPageStarted={pageStarted} />
      )}
    </GamePageFrame>
  );
}
