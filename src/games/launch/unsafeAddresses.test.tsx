/*
 * Feeds the addresses of UNSAFE_ADDRESSES through the two ways a back-end address reaches the
 * screen: as the "Result" of a launch request, where the page view must refuse it, and as a
 * thumbnail in the game file, where the tile must do without its picture. A fresh FakeWebView for
 * each test records the pages that were opened, so an empty record proves that nothing was loaded.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { logger } from '../../backend/logger';
import { webView } from '../../platform/webView';
import { FakeWebView } from '../../testing/fakeWebView';
import { fakeNetwork } from '../../testing/fakeNetwork';
import { UNSAFE_ADDRESSES } from '../../testing/hostileBodies';
import { renderApp } from '../../testing/renderApp';
import { GameSearchScreen } from '../search/GameSearchScreen';
import { stubLayoutApis } from '../../testing/testLayoutApis';

// Page and picture addresses from the back end and the CDN with another scheme than http(s), or
// with credentials, are never loaded: the page screens say so and keep their way back home.

const WALLETS = '/api/WalletType/GetUserWalletTypeListWithBalance';
const session = { LoginToken: 'tok-u', UserId: 'u4', UserName: 'Ravi' };

let pages: FakeWebView;
beforeEach(() => {
  vi.spyOn(logger, 'info').mockImplementation(() => undefined);
  pages = new FakeWebView();
  webView.use(pages);
});
afterEach(() => webView.reset());

describe('unsafe page addresses from the launch requests', () => {
  const entryPoints = [
    ['game', '/gamelaunchcode', 12, '/api/MyProfile/GetUrlBasedOnGameProviderV2'],
    ['lobby', '/gamelaunchlobby', 'evo_lobby', '/api/MyProfile/GetGameUrlLobby'],
    ['sports exchange', '/gamelaunchlobby', 'sportexchange', '/api/usergame/GetGamelaunchURL'],
  ] as const;
  // Crosses the three entry points with the addresses, so n addresses give 3n cases. The address
  // comes second because the test title prints it with %j. Two rows share a route and differ only
  // in the game code, which decides the request that is sent.
  const cases = entryPoints.flatMap(([name, route, arg, path]) =>
    UNSAFE_ADDRESSES.map((address) => [name, address, route, arg, path] as const),
  );

  it.each(cases)('the %s page %j is not loaded; the screen says so and goes home', async (_name, address, route, arg, path) => {
    // Of the three requests only the game's looks up a credit account first; the wallet reply is
    // there for that row.
    fakeNetwork()
      .json(WALLETS, '[{"CreditAccountid":555}]')
      .json(path, JSON.stringify({ ErrorCode: '1', Result: address }));
    // readResult does not look at "ErrorCode", so the address gets as far as the 'shown' state.
    // The message awaited next is therefore not one of the LAUNCH_FAILED texts, which belong to
    // requests that brought no address.
    const app = renderApp(route, { arg, session });
    expect(await screen.findByText('This page cannot be opened.', {}, { timeout: 5000 })).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    expect(pages.pages).toEqual([]);
    await app.user.click(screen.getByRole('button', { name: 'Home' }));
    await waitFor(() => expect(app.navigator.entries).toHaveLength(1));
  });
});

describe('unsafe game thumbnails', () => {
  it('draws only web pictures without credentials; the other tiles keep their placeholder', async () => {
    // Ids and names of the refused pictures start at 2, so "Game 2" and onwards match /^Game /
    // below while "Safe" does not. The search shows 15 games at first, so the button count holds
    // only while UNSAFE_ADDRESSES has at most 14 entries.
    const games = [
      { game_id: 1, name: 'Safe', url_thumb: 'https://cdn.test/1.png' },
      ...UNSAFE_ADDRESSES.map((url, i) => ({ game_id: i + 2, name: `Game ${i + 2}`, url_thumb: url })),
    ];
    fakeNetwork().json('/KVR/gamelist/allgames.json', JSON.stringify(games));
    stubLayoutApis();
    const app = renderApp(undefined);
    act(() => void app.navigator.pushScreen(GameSearchScreen));
    await screen.findByRole('list', { name: 'Search results' });
    // getAttribute gives the address as it was written, where the src property would give it
    // resolved by the browser and could hide a match.
    const sources = [...document.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    expect(sources).toContain('https://cdn.test/1.png');
    expect(screen.getAllByRole('button', { name: /^Game / })).toHaveLength(UNSAFE_ADDRESSES.length);
    for (const address of UNSAFE_ADDRESSES) expect(sources).not.toContain(address);
    // Also catches an address that was altered before use: whatever holds "://" must come from the
    // test CDN. Images without a src give null and drop out.
    expect(sources.filter((source) => source?.includes('://') && !source.startsWith('https://cdn.test/'))).toEqual([]);
  });
});
