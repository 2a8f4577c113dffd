/*
 * Runs the chat screen inside the whole app, with a fake network serving the address file and a
 * fake page view recording what is loaded. The tests follow the screen from the address request
 * through the title to the ways it closes. Page starts are reported by hand through the view, and
 * the length of the navigator's stack shows whether the screen stayed or went.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { settings } from '../backend/settings';
import { webView } from '../platform/webView';
import { FakeWebView } from '../testing/fakeWebView';
import { renderApp, settle } from '../testing/renderApp';
import { fakeNetwork, type Reply } from '../testing/fakeNetwork';
import type { PlainRouteName } from '../app/navigation/routeArgs';

const CHAT_FILE = '/KVR/support/chaturl.txt';
const CHAT_PAGE = 'https://chat.provider.test/room?site=KVR';

let view: FakeWebView;
beforeEach(() => {
  // A new view for each test, installed before the app renders, so that no page of an earlier test
  // is seen as current.
  view = new FakeWebView();
  webView.use(view);
});
afterEach(() => webView.reset());

/**
 * Returns the network so that a test can count the requests or change the reply later.
 */
function chatFile(body: string) {
  return fakeNetwork().on(CHAT_FILE, { body, contentType: 'text/plain; charset=utf-8' });
}

/**
 * Waits until a page is loaded, so it suits only replies that yield an address; the failure cases
 * render the app themselves.
 */
async function openChat(session: Record<string, string> = {}, below: PlainRouteName[] = []) {
  const app = renderApp(undefined, { session });
  // The routes in `below` go in first and end up under the chat: with "/login" the stack holds
  // three entries.
  for (const route of [...below, '/chat_screen' as const]) act(() => void app.navigator.push(route));
  await waitFor(() => expect(view.current).toBeDefined());
  return app;
}

describe('ChatScreen', () => {
  it('titles the page with the stored player id, nothing between the label and the id', async () => {
    chatFile(CHAT_PAGE);
    await openChat({ LoginToken: 't', UserId: '7001', UserName: 'asha' });
    expect(await screen.findByRole('heading', { name: 'Player ID: 7001' })).toBeInTheDocument();
  });

  it('shows the logo instead when no player is signed in', async () => {
    chatFile(CHAT_PAGE);
    await openChat();
    // The logo also stands there before the session has been read, so the check has to wait for
    // that to finish to mean anything.
    await settle();
    expect(screen.getByRole('heading', { name: 'Lumora' })).toBeInTheDocument();
    expect(screen.queryByText(/Player ID/)).not.toBeInTheDocument();
  });

  it('asks the CDN without headers of its own and loads the body untrimmed, encoded', async () => {
    const network = chatFile('https://chat.provider.test/room?name=a b\n');
    await openChat();
    // The space becomes %20 and the final line break %0A; a trimmed body would have lost the
    // latter.
    expect(view.current?.address).toBe('https://chat.provider.test/room?name=a%20b%0A');
    expect(network.to(CHAT_FILE)[0]?.headers).toEqual([]);
  });

  it('asks once when opened, also where effects are set up twice (the development server)', async () => {
    const network = chatFile(CHAT_PAGE);
    const app = renderApp(undefined, { strict: true });
    act(() => void app.navigator.push('/chat_screen'));
    await waitFor(() => expect(view.current?.address).toBe(CHAT_PAGE));
    // A second request could come after the page has loaded, so the count is taken only once
    // things have settled.
    await settle();
    expect(network.to(CHAT_FILE)).toHaveLength(1);
  });

  it('asks for the chat address afresh on every opening', async () => {
    const network = chatFile(CHAT_PAGE);
    const app = await openChat();
    await waitFor(() => expect(view.current?.address).toBe(CHAT_PAGE));
    // The address lives in the screen's state, so the screen has to close before a new opening can
    // ask again.
    act(() => app.navigator.pop());
    network.on(CHAT_FILE, { body: 'https://chat.provider.test/other', contentType: 'text/plain' });
    act(() => void app.navigator.push('/chat_screen'));
    await waitFor(() => expect(view.current?.address).toBe('https://chat.provider.test/other'));
    expect(network.to(CHAT_FILE)).toHaveLength(2);
  });

  // The bytes 0xff and 0xfe never occur in valid UTF-8, so the second reply arrives but cannot be
  // decoded.
  it.each<[string, Reply | 'network-error']>([
    ['cannot be fetched', 'network-error'],
    ['is not text in its charset', { body: new Uint8Array([0xff, 0xfe]), contentType: 'text/plain; charset=utf-8' }],
  ])('keeps the progress indicator when the address file %s', async (_case, reply) => {
    fakeNetwork().on(CHAT_FILE, reply);
    const app = renderApp('/chat_screen');
    await screen.findByRole('progressbar', { name: 'Loading' });
    await settle();
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    expect(view.pages).toHaveLength(0);
    // The base screen and the chat: a failed fetch does not close the screen.
    expect(app.navigator.entries).toHaveLength(2);
  });

  it.each([
    ["the sister brand's mobile site", `${settings.SisterMobileSiteUrl}/promo`],
    ["the sister brand's site", `${settings.SisterSiteUrl}/`],
    ["the brand's site, in a return parameter", `https://chat.provider.test/end?back=${settings.BrandSiteUrl}`],
  ])('goes back to the bottom screen when a page of %s starts', async (_case, page) => {
    chatFile(CHAT_PAGE);
    // With the login screen in between, going back a single step would leave two entries, so one
    // entry proves the return to the bottom.
    const app = await openChat({}, ['/login']);
    act(() => view.start(page));
    await waitFor(() => expect(app.navigator.entries).toHaveLength(1));
    expect(screen.getByTestId('base-screen')).toBeVisible();
  });

  // The second row pins that the comparison is case-sensitive: the brand's address in capitals
  // does not count as leaving.
  it.each([
    ['another page of the provider', 'https://chat.provider.test/room/2'],
    ['the brand site in capitals', settings.BrandSiteUrl.toUpperCase()],
  ])('stays for %s', async (_case, page) => {
    chatFile(CHAT_PAGE);
    const app = await openChat();
    act(() => view.start(page));
    act(() => view.finish(page));
    expect(app.navigator.entries).toHaveLength(2);
    expect(view.current?.address).toBe(CHAT_PAGE);
  });

  it('the home button goes back to the bottom screen', async () => {
    chatFile(CHAT_PAGE);
    const app = await openChat({}, ['/login']);
    await app.user.click(screen.getByRole('button', { name: 'Home' }));
    expect(app.navigator.entries).toHaveLength(1);
    expect(view.current).toBeUndefined();
  });
});
