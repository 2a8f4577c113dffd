import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { useEffect, useState } from 'react';
import { AccountState, AccountStateContext } from '../backend/AccountState';
import { HomeSectionState, HomeSectionStateContext } from '../backend/HomeSectionState';
import { Navigator } from './navigation/Navigator';
import { NavigatorView } from './navigation/NavigatorView';
import { attachBrowserHistory } from './navigation/browserHistory';
import { routes } from './routes';
import { SnackHost } from './ui/snackBar';
import { theme } from './ui/theme';

export const APP_TITLE = 'Live Online Casino and Sports in India- Gambling for Real Money | Lumora';

/**
 * The app proper: the two app-wide objects, the theme and the navigator with the route table,
 * starting at the splash ("/").
 */
export function RootApp(props: { navigator?: Navigator; account?: AccountState; browserHistory?: boolean }) {
  const { navigator: given, account: givenAccount, browserHistory = true } = props;
  const [navigator] = useState(() => {
    const created = given ?? new Navigator(routes);
    if (created.entries.length === 0) void created.push('/');
    return created;
  });
  const [account] = useState(() => givenAccount ?? new AccountState());
  const [homeSection] = useState(() => new HomeSectionState());

  useEffect(() => {
    document.title = APP_TITLE;
  }, []);
  useEffect(() => (browserHistory ? attachBrowserHistory(navigator) : undefined), [navigator, browserHistory]);

  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <AccountStateContext.Provider value={account}>
        <HomeSectionStateContext.Provider value={homeSection}>
          <SnackHost watch={navigator.subscribe}>
            <NavigatorView navigator={navigator} />
          </SnackHost>
        </HomeSectionStateContext.Provider>
      </AccountStateContext.Provider>
    </ThemeProvider>
  );
}
