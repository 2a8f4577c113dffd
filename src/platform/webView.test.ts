import { FakeWebView } from '../testing/fakeWebView';
import { browserWebView, FRAME_SANDBOX, loadableUrl, REFUSED_PAGE_TEXT, type FrameAccess } from './webView';

/** A frame whose page address and navigations the test decides (jsdom loads nothing). */
function scriptedAccess() {
  const state = { address: undefined as string | undefined, navigate: undefined as ((address: string) => void) | undefined };
  const access: FrameAccess = {
    address: () => state.address,
    watchNavigations: (_frame, listener) => {
      state.navigate = listener;
    },
  };
  return { state, access };
}

function mountPage(address: string, options: { refuseOwnOrigin?: boolean } = { refuseOwnOrigin: false }) {
  const { state, access } = scriptedAccess();
  const container = document.createElement('div');
  document.body.appendChild(container);
  const events = { pageStarted: vi.fn<(a: string) => void>(), pageFinished: vi.fn<(a: string) => void>() };
  const unmount = browserWebView(access, options).mount(container, address, events);
  const frame = container.querySelector('iframe');
  const load = (page: string | undefined) => {
    state.address = page;
    frame?.dispatchEvent(new Event('load'));
  };
  return { container, events, unmount, frame, load, state };
}

const flush = () => new Promise<void>((resolve) => queueMicrotask(resolve));

describe('loadableUrl', () => {
  it.each([
    ['https://games.test/play', true],
    ['http://localhost:8700/pages/game', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['https://user:secret@games.test/', false],
    ['not an address', false],
  ])('%s: %s', (address, allowed) => {
    expect(loadableUrl(address) !== undefined).toBe(allowed);
  });
});

describe('browser page view', () => {
  it('loads the address in a sandboxed frame with its permissions and a loader', async () => {
    const { frame, container, events } = mountPage('https://games.test/play?id=1');
    await flush();
    expect(frame?.getAttribute('src')).toBe('https://games.test/play?id=1');
    expect(frame?.getAttribute('sandbox')?.split(' ').sort()).toEqual([...FRAME_SANDBOX].sort());
    expect(frame?.getAttribute('sandbox')).not.toMatch(/allow-top-navigation/);
    expect(frame?.getAttribute('allow')).toBe('accelerometer; clipboard-write; encrypted-media; gyroscope; picture-in-picture');
    expect(container.querySelector('.loader')).not.toBeNull();
    await flush();
    expect(events.pageStarted.mock.calls).toEqual([['https://games.test/play?id=1']]);
  });

  it('reports readable loads as finished, and new pages as started first', async () => {
    const { events, load, container } = mountPage('https://games.test/play');
    await flush();
    load('https://games.test/play');
    expect((container.querySelector('.loader') as HTMLElement).hidden).toBe(true);
    load('https://games.test/round/2');
    expect(events.pageStarted.mock.calls).toEqual([['https://games.test/play'], ['https://games.test/round/2']]);
    expect(events.pageFinished.mock.calls).toEqual([['https://games.test/play'], ['https://games.test/round/2']]);
  });

  it('reports a navigation the page starts, once, before its load', async () => {
    const { events, load, state } = mountPage('https://games.test/play');
    await flush();
    load('https://games.test/play');
    state.navigate?.('https://www.brand.test/home');
    expect(events.pageStarted).toHaveBeenLastCalledWith('https://www.brand.test/home');
    load('https://www.brand.test/home');
    expect(events.pageStarted).toHaveBeenCalledTimes(2);
    expect(events.pageFinished).toHaveBeenLastCalledWith('https://www.brand.test/home');
  });

  it('reports nothing for a load it may not read', async () => {
    const { events, load } = mountPage('https://games.test/play');
    await flush();
    load(undefined);
    expect(events.pageStarted).toHaveBeenCalledTimes(1);
    expect(events.pageFinished).not.toHaveBeenCalled();
  });

  it('loads and reports nothing when unmounted at once', async () => {
    const { events, unmount, container, frame } = mountPage('https://games.test/play');
    unmount();
    await flush();
    frame?.dispatchEvent(new Event('load'));
    expect(container.querySelector('iframe')).toBeNull();
    expect(frame?.hasAttribute('src')).toBe(false);
    expect(events.pageStarted).not.toHaveBeenCalled();
    expect(events.pageFinished).not.toHaveBeenCalled();
  });

  it.each(['javascript:alert(1)', 'data:text/html,x', 'https://a:b@games.test/'])('refuses %s', async (address) => {
    const { frame, container, events } = mountPage(address);
    await flush();
    expect(frame).toBeNull();
    expect(container.textContent).toBe(REFUSED_PAGE_TEXT);
    expect(events.pageStarted).not.toHaveBeenCalled();
  });
});

describe("pages of the app's own origin", () => {
  const own = () => `${document.location.origin}/pages/game/7`;

  it.each([
    ['a production build refuses them', true, false],
    ['development shows them (the sandbox pages are proxied there)', false, true],
  ])('%s', async (_case, refuseOwnOrigin, shown) => {
    const { frame, container, events } = mountPage(own(), { refuseOwnOrigin });
    await flush();
    expect(frame !== null).toBe(shown);
    expect(container.textContent).toBe(shown ? '' : REFUSED_PAGE_TEXT);
    expect(events.pageStarted).toHaveBeenCalledTimes(shown ? 1 : 0);
  });

  it("a production build takes the frame away when another page sends it to the app's origin", async () => {
    const { container, events, load, unmount } = mountPage('https://games.test/play', { refuseOwnOrigin: true });
    await flush();
    load(own());
    expect(container.querySelector('iframe')).toBeNull();
    expect(container.textContent).toBe(REFUSED_PAGE_TEXT);
    expect(events.pageFinished).not.toHaveBeenCalled();
    unmount();
    expect(container.textContent).toBe('');
  });

  it('is the default of a production build only', async () => {
    const { frame } = mountPage(own(), {});
    await flush();
    expect(frame !== null).toBe(!import.meta.env.PROD);
  });
});

describe('FakeWebView', () => {
  it('reports the start of what it shows and forgets it when unmounted', async () => {
    const fake = new FakeWebView();
    const started = vi.fn();
    const unmount = fake.mount(document.createElement('div'), 'https://games.test/', { pageStarted: started, pageFinished: vi.fn() });
    await flush();
    expect(started).toHaveBeenCalledWith('https://games.test/');
    unmount();
    expect(fake.current).toBeUndefined();
  });
});
