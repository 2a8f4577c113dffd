import { browserAppActivity, capacitorAppActivity } from './appActivity';

// The foreground signal: the page's visibility in a browser; on Android also the activity's state.

const app = vi.hoisted(() => {
  const listeners: Array<(state: { isActive: boolean }) => void> = [];
  return {
    listeners,
    state: { isActive: true },
    App: {
      addListener: vi.fn(async (_event: string, listener: (state: { isActive: boolean }) => void) => {
        listeners.push(listener);
        return { remove: async () => undefined };
      }),
      getState: vi.fn(async () => app.state),
    },
  };
});
vi.mock('@capacitor/app', () => ({ App: app.App }));

function pageWithVisibility() {
  let state: DocumentVisibilityState = 'visible';
  const doc = new EventTarget();
  Object.defineProperty(doc, 'visibilityState', { get: () => state });
  return {
    doc: doc as Document,
    set(next: DocumentVisibilityState) {
      state = next;
      doc.dispatchEvent(new Event('visibilitychange'));
    },
  };
}

describe('the foreground signal', () => {
  it('follows the page visibility in a browser', () => {
    const page = pageWithVisibility();
    const signal = browserAppActivity(page.doc);
    const changed = vi.fn();
    const stop = signal.subscribe(changed);
    expect(signal.isForeground()).toBe(true);
    page.set('hidden');
    expect([signal.isForeground(), changed.mock.calls.length]).toEqual([false, 1]);
    stop();
    page.set('visible');
    expect(changed).toHaveBeenCalledTimes(1);
  });

  it('on Android also follows the activity: background and screen off are not the foreground', async () => {
    const page = pageWithVisibility();
    app.state = { isActive: false };
    const signal = capacitorAppActivity(page.doc);
    const changed = vi.fn();
    signal.subscribe(changed);
    await vi.waitFor(() => expect(signal.isForeground()).toBe(false));
    for (const listener of app.listeners) listener({ isActive: true });
    expect(signal.isForeground()).toBe(true);
    page.set('hidden');
    expect(signal.isForeground()).toBe(false);
    expect(changed.mock.calls.length).toBeGreaterThanOrEqual(3);
  });
});
