import { act, screen, waitFor } from '@testing-library/react';
import { settings } from '../../backend/settings';
import { webView } from '../../platform/webView';
import { FakeWebView } from '../../testing/fakeWebView';
import { fakeNetwork } from '../../testing/fakeNetwork';
import { renderApp } from '../../testing/renderApp';

// No control of the game lists opens a lobby: it is reached by its route name only, so its ways
// out are tried here rather than in the browser.

const LOBBY = '/api/MyProfile/GetGameUrlLobby';
const session = { LoginToken: 'tok-3', UserId: 'u3', UserName: 'Mira' };

let pages: FakeWebView;
beforeEach(() => {
  pages = new FakeWebView();
  webView.use(pages);
});
afterEach(() => webView.reset());

const routeNames = (app: ReturnType<typeof renderApp>) =>
  app.navigator.entries.map((entry) => (entry.kind === 'route' ? (entry.name ?? 'screen') : entry.kind));

/** A lobby opened over the base screen and a screen between them, with its page shown. */
async function lobbyOverTwoScreens() {
  fakeNetwork().json(LOBBY, '{"Result":"https://lobby.test/aurora"}').json('/api/Common/GetPromotion', '[]');
  const app = renderApp('/promotions', { session });
  act(() => void app.navigator.push('/gamelaunchlobby', 'aurora'));
  await waitFor(() => expect(pages.current?.address).toBe('https://lobby.test/aurora'));
  return app;
}

describe('leaving a provider lobby', () => {
  it('the system back action closes only the lobby', async () => {
    const app = await lobbyOverTwoScreens();
    act(() => void app.navigator.back());
    expect(routeNames(app)).toEqual(['screen', '/promotions']);
    expect(pages.current).toBeUndefined();
  });

  it('the home button goes back to the bottom screen', async () => {
    const app = await lobbyOverTwoScreens();
    await app.user.click(screen.getByRole('button', { name: 'Home' }));
    expect(routeNames(app)).toEqual(['screen']);
  });

  it.each([
    ['a page of the brand site', `${settings.BrandSiteUrl}/?from=lobby`, ['screen']],
    ['an address holding the brand site', `https://pay.test/return?to=${settings.BrandSiteUrl}`, ['screen']],
    ['another page of the provider', 'https://lobby.test/aurora/table/7', ['screen', '/promotions', '/gamelaunchlobby']],
  ])('a page start at %s', async (_case, address, left) => {
    const app = await lobbyOverTwoScreens();
    act(() => pages.start(address));
    await waitFor(() => expect(routeNames(app)).toEqual(left));
  });
});
