import CssBaseline from '@mui/material/CssBaseline';
import { useCallback, useEffect, useState } from 'react';
import { AccountState, AccountStateContext } from '../backend/accountState';
import { AppObjects, AppObjectsContext } from '../backend/appObjects';
import { RealityCheck } from '../responsiblePlay';
import { Navigator } from './navigation/navigator';
import { FaultBoundary } from './navigation/FaultBoundary';
import { NavigatorView } from './navigation/NavigatorView';
import { attachBrowserHistory } from './navigation/browserHistory';
import { connection } from '../platform/connection';
import { AppLock } from './lock/appLock';
import { AppLockContext } from './lock/lockContext';
import { OnlineState, OnlineStateContext } from './ui/offline/onlineState';
import { routes } from './routes';
import { SnackHost } from './ui/SnackBar';
import { AppThemeProvider } from './ui/AppThemeProvider';
import { useTexts } from '../language';

export const APP_TITLE = 'Live Online Casino and Sports in India- Gambling for Real Money | Lumora';

/**
 * The app proper: the account state, the device's online state, the app lock and the other app-wide objects, the theme and the navigator
 * with the route table, starting at the splash ("/").
 */
export function RootApp(props: { navigator?: Navigator; account?: AccountState; lock?: AppLock; browserHistory?: boolean }) {
  const { navigator: given, account: givenAccount, lock: givenLock, browserHistory = true } = props;
  const [navigator] = useState(() => {
    const created = given ?? new Navigator(routes);
    // The first screen appears in place, without sliding in: it takes over the splash the page
    // itself has drawn.
    if (created.entries.length === 0) void created.clearAndPush('/');
    return created;
  });
  const [account] = useState(() => givenAccount ?? new AccountState());
  const [appObjects] = useState(() => new AppObjects());
  const [online] = useState(() => new OnlineState());
  const [lock] = useState(() => givenLock ?? new AppLock(navigator, account));

  // Back online, whatever shows the balance asks for it again: it may have moved meanwhile.
  useEffect(() => lock.watch(), [lock]);
  useEffect(() => online.follow(connection.get(), () => account.notifyChanged()), [online, account]);

  useEffect(() => (browserHistory ? attachBrowserHistory(navigator) : undefined), [navigator, browserHistory]);
  const topKey = useCallback(() => navigator.topBeneathCover?.key, [navigator]);
  const covered = useCallback(() => navigator.covered, [navigator]);

  return (
    <AppThemeProvider>
      <CssBaseline />
      <PageTitle />
      <AccountStateContext.Provider value={account}>
        <AppObjectsContext.Provider value={appObjects}>
          <OnlineStateContext.Provider value={online}>
            <AppLockContext.Provider value={lock}>
              <SnackHost watch={navigator.subscribe} topKey={topKey} covered={covered}>
                <FaultBoundary where="app" onHome={() => navigator.home()}>
                  <NavigatorView navigator={navigator} />
                  <RealityCheck navigator={navigator} />
                </FaultBoundary>
              </SnackHost>
            </AppLockContext.Provider>
          </OnlineStateContext.Provider>
        </AppObjectsContext.Provider>
      </AccountStateContext.Provider>
    </AppThemeProvider>
  );
}

/** The web page's title, in the player's language (drawn on its own: a switch draws nothing else again). */
function PageTitle() {
  const t = useTexts();
  useEffect(() => {
    document.title = t(APP_TITLE);
  }, [t]);
  return null;
}
