/*
 * Runs the whole start-up against a fake platform, in a browser and on Android, and checks what
 * happens in which order. The fake push platform records its calls, and `show` really renders the
 * element it is given, so the tests can look at the page as well as at the recorded steps. Tests
 * whose app has started wait for the prepared home screen before they end. The last group presses
 * a fake hardware back button and follows the navigator's entries.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { FakeBackButton } from '../testing/fakeBackButton';
import { FakePush } from '../testing/fakePush';
import { freshSession } from '../testing/renderApp';
import { showMessageDialog } from './ui/MessageDialog';
import { START_FAILED_TEXT } from './StartFailed';
import { startApp, type StartupPlatform } from './startup';

/**
 * The push calls of a successful Android start, in order. The permission calls are absent because
 * the splash is still the first entry when this list is compared.
 */
const ALL_STEPS = [
  'initializeDefaultApp',
  'messaging',
  'initialMessage',
  'onForegroundMessage',
  'onNotificationOpened',
  'registerBackgroundHandler',
];

function platform(android: boolean) {
  const push = new FakePush();
  const backButton = new FakeBackButton();
  const shown: ReactElement[] = [];
  const order: string[] = [];
  const fake: StartupPlatform = {
    isAndroid: () => android,
    push: () => push,
    useNativeAdapters: () => void order.push('native adapters'),
    backButton,
    show: (element) => {
      // Notes how many push calls had been made by the time something was shown: 1 means only
      // `initializeDefaultApp` had run, 0 that push was not touched.
      order.push(`show after ${push.calls.length} push calls`);
      shown.push(element);
      render(element);
    },
  };
  return { fake, push, backButton, shown, order };
}

beforeEach(() => freshSession());

/**
 * The splash builds the home screen, hidden, as soon as its code and first pictures are in; a
 * test that started the app lets that finish inside act, so nothing updates after it.
 */
async function homePrepared(result: Awaited<ReturnType<typeof startApp>>): Promise<void> {
  // A stopped start has no navigator, so there is nothing to wait for.
  if (!result.started) return;
  await waitFor(() => expect(result.navigator.prepared).toHaveLength(1));
}

describe('startApp', () => {
  it('elsewhere shows the splash at once and never touches push messaging', async () => {
    const { fake, push, order } = platform(false);
    const result = await startApp(fake);
    expect(result.started).toBe(true);
    expect(push.calls).toEqual([]);
    expect(order).toEqual(['show after 0 push calls']);
    expect(screen.getByTestId('splash')).toBeInTheDocument();
    await homePrepared(result);
  });

  it('on Android initialises push first, then shows the app and connects the message events in order', async () => {
    const { fake, push, order } = platform(true);
    let release!: () => void;
    // Holds the initialisation open until `release` is called. The promise's callback runs at
    // once, so `release` is set before it is needed.
    push.initGate = new Promise((resolve) => (release = resolve));
    const starting = startApp(fake);
    await waitFor(() => expect(push.calls).toEqual(['initializeDefaultApp']));
    // While the initialisation is pending, neither the native adapters nor any screen may have
    // come.
    expect(order).toEqual([]);

    release();
    await act(async () => {
      await starting;
    });
    expect(order).toEqual(['native adapters', 'show after 1 push calls']);
    expect(push.calls).toEqual(ALL_STEPS);
    expect(screen.getByTestId('splash')).toBeInTheDocument();
    await homePrepared(await starting);
  });

  it('on Android ignores foreground messages and opened notifications', async () => {
    const { fake, push } = platform(true);
    const result = await act(() => startApp(fake));
    if (!result.started) throw new Error('not started');
    // A copy, so that the later comparison is with the entries as they were before the messages.
    const before = [...result.navigator.entries];
    act(() => {
      push.foreground.forEach((listener) => listener({ title: 'Bonus' }));
      push.opened.forEach((listener) => listener({ actionId: 'tap' }));
    });
    expect(result.navigator.entries).toEqual(before);
    expect(screen.getByTestId('splash')).toBeInTheDocument();
    await homePrepared(result);
  });

  it('on Android asks for the notification permission once the splash has given way, and remembers the answer', async () => {
    // The start-up uses the real local storage here. An answer left there would make `askOnce`
    // return before it calls the platform.
    window.localStorage.removeItem('lumora-notification-permission');
    const { fake, push } = platform(true);
    const result = await act(() => startApp(fake));
    if (!result.started) throw new Error('not started');
    await homePrepared(result);
    expect(push.calls).not.toContain('checkPermission');
    // Takes the splash's place as the first entry, which is what `afterFirstScreen` waits for.
    act(() => void result.navigator.replaceEntry(result.navigator.entries[0]!.key, () => null, 'none'));
    // Only the last two calls are compared, since the messaging steps of the start come before
    // them. The wait is needed because `askOnce` goes on asynchronously after the entry is
    // replaced.
    await waitFor(() => expect(push.calls.slice(-2)).toEqual(['checkPermission', 'requestPermission']));
    expect(window.localStorage.getItem('lumora-notification-permission')).toBe('granted');
  });

  it('on Android stops with a plain message when push messaging cannot be initialised', async () => {
    const { fake, push, order } = platform(true);
    push.failInit = new Error('no google-services.json');
    const result = await startApp(fake);
    expect(result.started).toBe(false);
    expect(push.calls).toEqual(['initializeDefaultApp']);
    // No 'native adapters' step: the start ends at the failed initialisation, and the one thing
    // shown is the failure message.
    expect(order).toEqual(['show after 1 push calls']);
    expect(screen.getByRole('alert')).toHaveTextContent(START_FAILED_TEXT);
    expect(screen.queryByTestId('splash')).not.toBeInTheDocument();
  });

  it('on Android stops with the same message when the native adapters cannot be loaded', async () => {
    const { fake, order } = platform(true);
    // Replaces the recording version, so `order` holds only the `show`. Push was initialised
    // before this step, hence still 1 push call.
    fake.useNativeAdapters = () => Promise.reject(new Error('Failed to fetch dynamically imported module'));
    const result = await startApp(fake);
    expect(result.started).toBe(false);
    expect(order).toEqual(['show after 1 push calls']);
    expect(screen.getByRole('alert')).toHaveTextContent(START_FAILED_TEXT);
    expect(screen.queryByTestId('splash')).not.toBeInTheDocument();
  });
});

describe('the Android back button', () => {
  async function started() {
    const setup = platform(true);
    const result = await act(() => startApp(setup.fake));
    // Besides failing early, this narrows the result's type, so that `navigator` can be read
    // below.
    if (!result.started) throw new Error('not started');
    await homePrepared(result);
    return { ...setup, navigator: result.navigator };
  }

  it('closes the top dialog first, then the top screen, and leaves the app from the first screen', async () => {
    const { navigator, backButton } = await started();
    // Three entries now stand on each other: the splash, the login screen and the dialog. Each
    // press should take off just the top one, and the third press, with only the splash left,
    // should leave the app instead.
    act(() => void navigator.push('/login'));
    act(() => void showMessageDialog(navigator, { title: 'Opps!', message: 'x', button: 'OK' }));
    expect(await screen.findByRole('alertdialog')).toBeInTheDocument();

    act(() => backButton.press());
    await waitFor(() => expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument());
    // An entry that is no route is listed by its kind, so a dialog still in the navigator would
    // show up as a third item.
    expect(navigator.entries.map((entry) => (entry.kind === 'route' ? entry.name : entry.kind))).toEqual(['/', '/login']);

    act(() => backButton.press());
    expect(navigator.entries).toHaveLength(1);
    expect(backButton.exits).toBe(0);

    act(() => backButton.press());
    expect(navigator.entries).toHaveLength(1);
    expect(backButton.exits).toBe(1);
  });

  it('is not connected elsewhere (the browser history is the back action there)', async () => {
    const { fake, backButton } = platform(false);
    const result = await startApp(fake);
    if (!result.started) throw new Error('not started');
    // Only the Android start connects the button, so this press reaches neither the navigator nor
    // the exit.
    backButton.press();
    expect(backButton.exits).toBe(0);
    expect(result.navigator.entries).toHaveLength(1);
    await homePrepared(result);
  });
});
