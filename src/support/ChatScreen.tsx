import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { SessionStore } from '../backend/sessionStore';
import { useNavigator } from '../app/navigation/context';
import { colors } from '../app/ui/colors';
import { HomeTitleBar, SafeAreaScreen } from '../app/ui/PageScreen';
import { Logo } from '../app/ui/Logo';
import { useScreenRequests } from '../app/ui/useScreenRequests';
import { GameWebView } from '../pageView/GameWebView';
import { chatPageLeaves } from '../pageView/pageRules';
import { prepareWebAddress } from '../pageView/webAddress';
import { useWhenFirstShown } from '../app/ui/useLoadOnce';
import { fetchChatUrl } from './chatUrl';
import { useTexts } from '../language';

/** What assistive technology calls the page view. */
const CHAT_PAGE_TITLE = 'Live chat';

/**
 * The live chat: the provider's page, whose address is published on the CDN, titled with the
 * signed-in player's id. A page that leads to the sister brand's or our own site takes the player
 * back to the home screen.
 */
export function ChatScreen() {
  const t = useTexts();
  const navigator = useNavigator();
  const { whileShown } = useScreenRequests();
  const [address, setAddress] = useState<string | undefined>(undefined);
  const [playerId, setPlayerId] = useState('');

  useWhenFirstShown(() => {
    // Two independent tasks: the page address (every opening) and the stored player id.
    whileShown(fetchChatUrl()).then(setAddress, () => {
      // Without an address the progress indicator stays; no message.
    });
    whileShown(SessionStore.open()).then(
      (store) => setPlayerId(store.readText('UserId') ?? ''),
      () => undefined,
    );
  });

  const onPageStarted = (page: string) => {
    if (chatPageLeaves(page)) navigator.popUntilFirst();
  };

  return (
    <SafeAreaScreen>
      <HomeTitleBar
        title={
          // One heading whatever it shows, so that the focus it got when the screen opened stays.
          <Box component="h1" tabIndex={-1} sx={{ m: 0, flex: 1, display: 'flex', minWidth: 0 }}>
            {playerId !== '' ? (
              <Typography component="span" variant="h6" noWrap sx={{ color: colors.white }}>
                {t('Player ID: {id}', { id: playerId })}
              </Typography>
            ) : (
              <Logo height={24} />
            )}
          </Box>
        }
      />
      {address === undefined ? (
        <Box sx={{ flex: 1, minHeight: 0, display: 'grid', placeItems: 'center' }}>
          <CircularProgress aria-label={t('Loading')} sx={{ color: colors.brandRed }} />
        </Box>
      ) : (
        <GameWebView title={t(CHAT_PAGE_TITLE)} address={prepareWebAddress(address)} onPageStarted={onPageStarted} />
      )}
    </SafeAreaScreen>
  );
}
