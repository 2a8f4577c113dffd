/*
 * Opens the two game launch screens by route and checks the whole way from the request to the page
 * shown in the web view. The network and the web view are both fakes: the first answers with a
 * game address, the second records the pages opened and lets a test start further addresses in
 * them. A launch ends in an opened page, in a message with a way to retry, or in a return to the
 * bottom screen.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { settings } from '../../backend/settings';
import { webView } from '../../platform/webView';
import { FakeWebView } from '../../testing/fakeWebView';
import { deferred, fakeNetwork, type Reply } from '../../testing/fakeNetwork';
import { renderApp } from '../../testing/renderApp';
import { LAUNCH_FAILED } from './GamePageFrame';

const GAME = '/api/MyProfile/GetUrlBasedOnGameProviderV2';
const WALLETS = '/api/WalletType/GetUserWalletTypeListWithBalance';
const LOBBY = '/api/MyProfile/GetGameUrlLobby';
const EXCHANGE = '/api/usergame/GetGamelaunchURL';
const BALANCE = '/api/MyProfile/GetUserBalance';
const session = { LoginToken: 'tok-9', UserId: 'u7', UserName: 'Ravi' };

let pages: FakeWebView;
// A new fake for each test, so that `pages` starts empty and counts only that test's pages; the
// reset afterwards takes the fake out again.
beforeEach(() => {
  pages = new FakeWebView();
  webView.use(pages);
});
afterEach(() => webView.reset());

/**
 * The open screens from bottom to top. The app's first screen has no route name and reads as
 * 'screen', so `['screen']` means that the game screens are gone.
 */
const routeNames = (app: ReturnType<typeof renderApp>) =>
  app.navigator.entries.map((entry) => (entry.kind === 'route' ? (entry.name ?? 'screen') : entry.kind));

describe('GameCodeScreen', () => {
  // Two steps in order: the wallet lookup yields 555, which then goes into the game request. In
  // the address the space becomes %20 and "%41" becomes "%2541", so a percent sign already there
  // is encoded as well and not taken for an escape.
  it('asks for the game page with the credit account and shows it percent-encoded', async () => {
    const network = fakeNetwork()
      .json(WALLETS, '[{"CreditAccountid":555}]')
      .json(GAME, '{"ErrorCode":"0","Result":"https://games.test/play?name=Lucky 7&x=%41"}');
    renderApp('/gamelaunchcode', { arg: 12, session });
    await waitFor(() => expect(pages.current?.address).toBe('https://games.test/play?name=Lucky%207&x=%2541'));
    // (The reality check reads the balance as the first game opens: a request of its own.)
    const [lookup, game] = network.sent.filter((request) => request.url.pathname !== BALANCE);
    expect(lookup?.url.pathname).toBe(WALLETS);
    expect(game?.url.search).toBe('?game_id=12&CreditAccountId=555');
    expect(game?.headers).toEqual([
      ['Accept', 'application/json'],
      ['Token', 'tok-9'],
      ['UserId', 'u7'],
    ]);
  });

  // The lookup is not essential: without it `CreditAccountId` is sent empty and the game still
  // opens.
  it('still asks, with an empty credit account, when the lookup fails', async () => {
    const network = fakeNetwork().on(WALLETS, 'network-error').json(GAME, '{"Result":"https://games.test/"}');
    renderApp('/gamelaunchcode', { arg: 3, session });
    await waitFor(() => expect(pages.current?.address).toBe('https://games.test/'));
    expect(network.to(GAME)[0]?.url.search).toBe('?game_id=3&CreditAccountId=');
  });

  // Two messages cover four cases: one when no answer came, the other when an answer came without
  // a usable `Result`. An `ErrorCode` of "0" does not help if `Result` is null.
  it.each<[string, Reply | 'network-error', string]>([
    ['a failed request', 'network-error', LAUNCH_FAILED.network],
    ['an answer without "Result" text', { body: '{"ErrorCode":"0","ErrorMessage":"Game closed","Result":null}' }, LAUNCH_FAILED.answer],
    ['JSON null', { body: 'null' }, LAUNCH_FAILED.answer],
    ['a body that is not JSON', { body: '<html>' }, LAUNCH_FAILED.answer],
  ])('says so after %s, asks again on "Try again", and offers the way home', async (_case, reply, message) => {
    const network = fakeNetwork().json(WALLETS, '[]').on(GAME, reply);
    const app = renderApp('/gamelaunchcode', { arg: 5, session });
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    expect(pages.pages).toHaveLength(0);

    // The new answer has to be set before the tap, since the retry sends its request straight
    // away.
    network.json(GAME, '{"Result":"https://games.test/again"}');
    await app.user.click(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(pages.current?.address).toBe('https://games.test/again'));
    // The retry repeats the same request, including the empty credit account that comes from the
    // empty wallet list.
    expect(network.to(GAME).map((request) => request.url.search)).toEqual(['?game_id=5&CreditAccountId=', '?game_id=5&CreditAccountId=']);

    // A second game screen is stacked on the first and fails too. Its button is the last one
    // found, and pressing it removes both screens, not just the top one.
    network.on(GAME, reply);
    act(() => void app.navigator.push('/gamelaunchcode', 6));
    await app.user.click((await screen.findAllByRole('button', { name: 'Back to home' })).at(-1)!);
    expect(routeNames(app)).toEqual(['screen']);
  });

  // In the first case the brand address merely appears inside the game's own address, as the value
  // of `back`, and that is enough to leave. In the second the game opens normally and a page
  // started later triggers it.
  it.each([
    ['its first address', `https://games.test/play?back=${settings.BrandSiteUrl}/home`, []],
    ['a later page', 'https://games.test/play', [`${settings.BrandSiteUrl}/`]],
  ])('goes back to the bottom screen when %s leads to the brand site', async (_case, result, later) => {
    fakeNetwork()
      .json(WALLETS, '[]')
      .json(GAME, JSON.stringify({ Result: result }));
    const app = renderApp('/gamelaunchcode', { arg: 1, session });
    await waitFor(() => expect(pages.current).toBeDefined());
    act(() => later.forEach((address) => pages.start(address)));
    await waitFor(() => expect(routeNames(app)).toEqual(['screen']));
  });

  // The comparison is case-sensitive: the same address in capitals does not count as the brand
  // site, so both screens stay open.
  it('keeps the page open for addresses that differ in case from the brand site', async () => {
    fakeNetwork().json(WALLETS, '[]').json(GAME, '{"Result":"https://games.test/play"}');
    const app = renderApp('/gamelaunchcode', { arg: 1, session });
    await waitFor(() => expect(pages.current).toBeDefined());
    act(() => pages.start(settings.BrandSiteUrl.toUpperCase()));
    expect(routeNames(app)).toEqual(['screen', '/gamelaunchcode']);
  });

  // The player leaves while the game request is still open. The answer then arrives for a screen
  // that is gone: it must open no page and log no error.
  it('the home button goes back to the bottom screen; a late answer is dropped', async () => {
    const answer = deferred<Reply>();
    const errors = vi.spyOn(console, 'error');
    fakeNetwork().json(WALLETS, '[]').on(GAME, answer.promise);
    const app = renderApp('/gamelaunchcode', { arg: 1, session });
    await app.user.click(await screen.findByRole('button', { name: 'Home' }));
    expect(routeNames(app)).toEqual(['screen']);
    await act(async () => answer.resolve({ body: '{"Result":"https://games.test/"}' }));
    expect(pages.pages).toHaveLength(0);
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('GameLobbyScreen', () => {
  // 'sportexchange' has a request of its own: the token travels in the JSON body, and the headers
  // carry neither `Token` nor `UserId`.
  it('opens the sports exchange with the JSON request and the stored token', async () => {
    const network = fakeNetwork().json(EXCHANGE, '{"Result":"https://sports.test/lobby"}');
    renderApp('/gamelaunchlobby', { arg: 'sportexchange', session });
    await waitFor(() => expect(pages.current?.address).toBe('https://sports.test/lobby'));
    // Sorted because the balance request runs on its own and may go out before or after the
    // launch. The full list also shows that no wallet lookup is made for a lobby.
    expect(network.sent.map((request) => request.url.pathname).sort()).toEqual([BALANCE, EXCHANGE]);
    const [sent] = network.to(EXCHANGE);
    expect(sent?.method).toBe('POST');
    expect(sent?.body).toBe('{"token":"tok-9","game_code":"sap_lobby"}');
    expect(sent?.headers.map(([name]) => name)).toEqual(['Content-Type']);
  });

  // The field is sent as JSON null and not left out. No balance is read either, so this is the
  // only request.
  it('sends "token" null when nobody is signed in', async () => {
    const network = fakeNetwork().json(EXCHANGE, '{"Result":"https://sports.test/lobby"}');
    renderApp('/gamelaunchlobby', { arg: 'sportexchange' });
    await waitFor(() => expect(network.sent).toHaveLength(1));
    expect(network.sent[0]?.body).toBe('{"token":null,"game_code":"sap_lobby"}');
  });

  // 'SportExchange' with capitals is not the special code, so it takes the general lobby request
  // just as 'evolution' does, and the code goes out exactly as given. The space in the answer's
  // address is encoded here too.
  it.each(['SportExchange', 'evolution'])('asks for the lobby of %s with the form request', async (code) => {
    const network = fakeNetwork().json(LOBBY, '{"Result":"https://lobby.test/a b"}');
    renderApp('/gamelaunchlobby', { arg: code, session });
    await waitFor(() => expect(pages.current?.address).toBe('https://lobby.test/a%20b'));
    expect(network.to(EXCHANGE)).toHaveLength(0);
    const [sent] = network.to(LOBBY);
    expect(sent?.body).toBe(`platform=GPL_MOBILE&game_code=${code}`);
    expect(sent?.headers).toEqual([
      ['Accept', 'application/json'],
      ['Token', 'tok-9'],
      ['UserId', 'u7'],
      ['Content-Type', 'application/x-www-form-urlencoded; charset=utf-8'],
    ]);
  });
});
