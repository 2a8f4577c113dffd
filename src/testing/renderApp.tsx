import { render, type RenderResult } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { act, StrictMode } from 'react';
import { AccountState } from '../backend/accountState';
import { SessionStore } from '../backend/sessionStore';
import { Navigator } from '../app/navigation/navigator';
import type { RouteArgs, RouteName } from '../app/navigation/routeArgs';
import { RootApp } from '../app/RootApp';
import { routes } from '../app/routes';
import { preferences } from '../platform/preferences';
import { FakePreferences } from './fakePreferences';

// Renders the whole app (theme, app-wide objects, navigator) with a chosen screen on top, over a
// blank screen so that the screen has something to go back to, and with a fake device store.

export interface RenderedApp extends RenderResult {
  navigator: Navigator;
  account: AccountState;
  prefs: FakePreferences;
  user: ReturnType<typeof userEvent.setup>;
}

// The screens' code loads on first use (in chunks in the app); loaded once per test file here, so
// that a file's first test does not spend its waiting time on loading it.
beforeAll(async () => {
  await Promise.all([
    import('../accounts/screens'),
    import('../wallet/screens'),
    import('../games/screens'),
    import('../games/home'),
    import('../games/search/GameSearchScreen'),
    import('../support/screens'),
    import('../responsiblePlay/screens'),
    import('../responsiblePlay/RealityCheckDialog'),
    import('../app/update'),
    import('../app/home/HomeScreen'),
  ]);
});

export function TestBaseScreen() {
  return <div data-testid="base-screen">base screen</div>;
}

export interface RenderOptions<N extends RouteName = RouteName> {
  /** The route's argument. */
  arg?: RouteArgs[N];
  /** The stored session ("LoginToken", "UserId", "UserName"). */
  session?: Record<string, string>;
  /** Put the screen first on the stack (no screen below it). */
  alone?: boolean;
  /** Options for user-event (e.g. `advanceTimers` with fake timers). */
  userOptions?: Parameters<typeof userEvent.setup>[0];
  /** In React's strict mode, as the development server runs the app (effects set up twice). */
  strict?: boolean;
}

export function freshSession(session: Record<string, string> = {}): FakePreferences {
  SessionStore.resetForTests();
  const prefs = new FakePreferences(session);
  preferences.use(prefs);
  return prefs;
}

export function renderApp<N extends RouteName>(route: N | undefined, options: RenderOptions<N> = {}): RenderedApp {
  const prefs = freshSession(options.session);
  const navigator = new Navigator(routes);
  const account = new AccountState();
  if (!options.alone) void navigator.pushScreen(TestBaseScreen, 'none');
  // `arg` has the route's argument type; the options object cannot say whether it is required.
  const pushAny = navigator.push.bind(navigator) as (name: RouteName, arg?: unknown) => Promise<unknown>;
  if (route !== undefined) void pushAny(route, options.arg);
  const app = <RootApp navigator={navigator} account={account} browserHistory={false} />;
  const rendered = render(options.strict ? <StrictMode>{app}</StrictMode> : app);
  return { ...rendered, navigator, account, prefs, user: userEvent.setup({ delay: null, ...options.userOptions }) };
}

/** Waits until the lazily loaded screen of the top entry has appeared. */
export async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}
