import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AccountState } from '../backend/accountState';
import { appInfo, browserAppInfo } from '../platform/appInfo';
import { launcher } from '../platform/launcher';
import { FakeLauncher } from './fakeLauncher';
import { fakeNetwork, type FakeNetwork } from './fakeNetwork';
import { freshSession } from './renderApp';
import { Navigator } from '../app/navigation/navigator';
import { RootApp } from '../app/RootApp';
import { routes } from '../app/routes';
import { HomeScreen } from '../app/home/HomeScreen';

// Test helper: the home screen as the bottom screen of the app, on a phone-sized screen, with a
// fake network, device store, launcher and build number.

export const SESSION = { LoginToken: 'tok-9', UserId: 'u-7', UserName: 'asha' };
export const APP_VERSION = '/KVR/support/appVersion.txt';
export const BALANCE = '/api/MyProfile/GetUserBalance';

export interface HomeOptions {
  session?: Record<string, string>;
  width?: number;
  build?: string;
  /** Stands for the platform's build-number read (instead of `build`). */
  readBuild?: () => Promise<string>;
  latest?: string;
}

export function renderHome(options: HomeOptions = {}) {
  const prefs = freshSession(options.session);
  appInfo.use(options.readBuild ? { buildNumber: options.readBuild } : browserAppInfo(options.build ?? '12'));
  const fakeLauncher = new FakeLauncher();
  launcher.use(fakeLauncher);
  Object.defineProperty(window, 'innerWidth', { configurable: true, writable: true, value: options.width ?? 400 });
  const network: FakeNetwork = fakeNetwork()
    .on(APP_VERSION, { body: options.latest ?? '12', contentType: 'text/plain' })
    .json(BALANCE, '{"ErrorCode":"1","ErrorMessage":"","Balance":1520}');
  const navigator = new Navigator(routes);
  void navigator.pushScreen(HomeScreen, 'none');
  const account = new AccountState();
  const rendered = render(<RootApp navigator={navigator} account={account} browserHistory={false} />);
  return { ...rendered, navigator, account, prefs, network, launcher: fakeLauncher, user: userEvent.setup() };
}

export type HomeApp = ReturnType<typeof renderHome>;

/** What is on the stack: route names ("home" for the unnamed home screen), "sheet", "dialog". */
export function stack(app: HomeApp): string[] {
  return app.navigator.entries.map((entry) => (entry.kind === 'route' ? (entry.name ?? 'home') : entry.kind));
}

/** The bottom bar, also while a screen, sheet or dialog covers the home screen. */
export function bottomBar(): HTMLElement {
  // Hidden elements have no accessible name, so a covered bar is found by its label attribute.
  const bar = document.querySelector<HTMLElement>('nav[aria-label="Main"]');
  if (!bar) throw new Error('no bottom bar on screen');
  return bar;
}

export async function findBottomBar() {
  return screen.findByRole('navigation', { name: 'Main' });
}

/** The entry titles of the bottom bar and the one that is highlighted. */
export function barState() {
  const entries = within(bottomBar()).getAllByRole('button', { hidden: true });
  return {
    titles: entries.map((entry) => entry.textContent),
    selected: entries.find((entry) => entry.getAttribute('aria-current') === 'page')?.textContent,
  };
}

export function restoreHomeFakes(): void {
  appInfo.reset();
  launcher.reset();
}
