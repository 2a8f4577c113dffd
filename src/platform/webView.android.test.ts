/*
 * Checks `androidWebView` without a device. `FakePageView` takes the native side's place: it keeps
 * the calls in order and lets a test send page events back by hand. `box` decides where the
 * container appears to lie, `mount` starts the page, and `flush` gives the host time to react
 * before `calls` is read. Page events carry an id, and much of the checking is that a mounted page
 * hears its own and no other.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import { androidWebView, type PageEvent, type PageFrame, type PageViewNative } from './webView.android';
import type { Language } from '../language';

/**
 * Does not tell pages apart: an event goes to every listener of its name, whatever id it carries.
 * Sorting them is left to the host, which is what the checks with "page-9" rely on.
 */
class FakePageView implements PageViewNative {
  calls: Array<[string, Record<string, unknown>]> = [];
  private listeners = new Map<string, Array<(event: PageEvent) => void>>();

  async open(options: { id: string; url: string; frame: PageFrame; visible: boolean; payment?: boolean; language: Language }) {
    this.calls.push(['open', options]);
  }
  async update(options: { id: string; frame: PageFrame; visible: boolean }) {
    this.calls.push(['update', options]);
  }
  async close(options: { id: string }) {
    this.calls.push(['close', options]);
  }
  async addListener(
    eventName: 'pageStarted' | 'pageFinished' | 'pageGone',
    listener: (event: PageEvent) => void,
  ): Promise<PluginListenerHandle> {
    this.listeners.set(eventName, [...(this.listeners.get(eventName) ?? []), listener]);
    // Removing does nothing here, so a listener still hears events after `unmount`. The checks on
    // late events thus need the host itself to ignore them, not just to ask for removal.
    return { remove: async () => undefined };
  }
  emit(eventName: 'pageStarted' | 'pageFinished' | 'pageGone', event: PageEvent) {
    for (const listener of this.listeners.get(eventName) ?? []) listener(event);
  }
}

/**
 * Replaces the element's own measurement. Right and bottom are derived: y 56 with height 700 gives
 * bottom 756.
 */
function box(container: HTMLElement, frame: PageFrame) {
  container.getBoundingClientRect = () => ({
    x: frame.x,
    y: frame.y,
    left: frame.x,
    top: frame.y,
    width: frame.width,
    height: frame.height,
    right: frame.x + frame.width,
    bottom: frame.y + frame.height,
    toJSON: () => frame,
  });
}

/**
 * A 30 ms timer rather than a promise turn, so that pending promise chains and shorter timers run
 * first.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 30));

function setup() {
  const native = new FakePageView();
  const host = androidWebView(native);
  const layer = document.createElement('div');
  const container = document.createElement('div');
  // The container gets a parent so that a test can cover it by marking the layer above it.
  layer.appendChild(container);
  document.body.appendChild(layer);
  // Placed before `mount`, since the first `open` already carries this frame.
  box(container, { x: 0, y: 56, width: 400, height: 700 });
  const started: string[] = [];
  const finished: string[] = [];
  const unmount = host.mount(container, 'https://chat.provider.test/room', {
    pageStarted: (page) => started.push(page),
    pageFinished: (page) => finished.push(page),
  });
  return { native, layer, container, started, finished, unmount };
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('androidWebView', () => {
  it('opens the page over the container and passes on its own page events only', async () => {
    const { native, started, finished, unmount } = setup();
    await flush();
    // Other tests here make a new host and expect "page-1" as well, so the numbering has to start
    // afresh with the host.
    expect(native.calls[0]).toEqual([
      'open',
      {
        id: 'page-1',
        url: 'https://chat.provider.test/room',
        frame: { x: 0, y: 56, width: 400, height: 700 },
        visible: true,
        // The app's language, which the native messages follow.
        language: 'en',
      },
    ]);
    native.emit('pageStarted', { id: 'page-1', url: 'https://chat.provider.test/room' });
    native.emit('pageFinished', { id: 'page-1', url: 'https://chat.provider.test/room' });
    native.emit('pageStarted', { id: 'page-9', url: 'https://elsewhere.test/' });
    expect(started).toEqual(['https://chat.provider.test/room']);
    expect(finished).toEqual(['https://chat.provider.test/room']);

    unmount();
    await flush();
    expect(native.calls.at(-1)).toEqual(['close', { id: 'page-1' }]);
    native.emit('pageStarted', { id: 'page-1', url: 'https://late.test/' });
    expect(started).toHaveLength(1);
  });

  it('follows the container when it moves and hides the view while it is covered', async () => {
    const { native, layer, container } = setup();
    await flush();
    // The top rises by 56 and the height grows by 56, so the bottom stays at 756; the update must
    // carry both changes.
    box(container, { x: 0, y: 0, width: 400, height: 756 });
    await flush();
    expect(native.calls.at(-1)).toEqual(['update', { id: 'page-1', frame: { x: 0, y: 0, width: 400, height: 756 }, visible: true }]);

    layer.setAttribute('inert', '');
    await flush();
    expect(native.calls.at(-1)).toEqual(['update', { id: 'page-1', frame: { x: 0, y: 0, width: 400, height: 756 }, visible: false }]);
    // With nothing changed since the last update, another wait must add no call.
    const count = native.calls.length;
    await flush();
    expect(native.calls).toHaveLength(count);
  });

  it('opens a checked address exactly as given', async () => {
    const native = new FakePageView();
    const container = document.createElement('div');
    document.body.appendChild(container);
    // `URL.href` would lower-case the host and drop the default port 443, so this passes only if
    // the text itself is handed on.
    const address = 'https://PAY.Provider.test:443/checkout?ref=a%2fb';
    androidWebView(native).mount(container, address, { pageStarted: vi.fn(), pageFinished: vi.fn() });
    await flush();
    expect(native.calls[0]?.[1]).toMatchObject({ url: address });
  });

  it('tells only its own page that the page has gone, and nothing after unmounting', async () => {
    const native = new FakePageView();
    const host = androidWebView(native);
    const container = document.createElement('div');
    document.body.appendChild(container);
    const gone = vi.fn();
    const unmount = host.mount(container, 'https://games.test/a', { pageStarted: vi.fn(), pageFinished: vi.fn(), pageGone: gone });
    // The events below are sent as soon as `open` is seen, so the listeners have to be in place by
    // then.
    await vi.waitFor(() => expect(native.calls[0]?.[0]).toBe('open'));
    native.emit('pageGone', { id: 'page-9', url: '' });
    expect(gone).not.toHaveBeenCalled();
    native.emit('pageGone', { id: 'page-1', url: '' });
    expect(gone).toHaveBeenCalledTimes(1);
    unmount();
    native.emit('pageGone', { id: 'page-1', url: '' });
    expect(gone).toHaveBeenCalledTimes(1);
  });

  // The last one is an https address, refused for the user name and password in it rather than for
  // its scheme.
  it.each(['javascript:alert(1)', 'file:///data/data/app/secrets', 'https://user:pw@chat.test/'])('never opens %s', async (address) => {
    const native = new FakePageView();
    const container = document.createElement('div');
    document.body.appendChild(container);
    androidWebView(native).mount(container, address, { pageStarted: vi.fn(), pageFinished: vi.fn() });
    await flush();
    expect(native.calls).toEqual([]);
    expect(container).toHaveTextContent('This page cannot be opened.');
  });

  it('opens a payment page as one, so that it may hand a UPI payment over without a tap', async () => {
    const native = new FakePageView();
    const host = androidWebView(native);
    const container = document.createElement('div');
    document.body.appendChild(container);
    box(container, { x: 0, y: 56, width: 400, height: 700 });
    const events = { pageStarted: () => undefined, pageFinished: () => undefined };
    host.mount(container, 'https://pay.provider.test/checkout', events, { payment: true });
    host.mount(container, 'https://chat.provider.test/room', events);
    await flush();
    // The second page is mounted without options; its undefined shows that the first one's payment
    // flag does not spread to it.
    const opened = native.calls.filter(([call]) => call === 'open').map(([, options]) => [options.url, options.payment]);
    expect(opened).toEqual([
      ['https://pay.provider.test/checkout', true],
      ['https://chat.provider.test/room', undefined],
    ]);
  });
});
