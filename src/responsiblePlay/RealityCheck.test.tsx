/*
 * Plays through game sessions of many hours in the rendered app and checks when the reminder
 * dialog appears, what it says and where its buttons lead. Each test sets up canned network
 * replies, starts the app, opens a game route and moves the fake clock, often to one millisecond
 * before the reminder is due and then over it. The web view, app activity and device settings are
 * replaced by fakes, which have to be in place before the app renders.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { SessionStore } from '../backend/sessionStore';
import { appActivity } from '../platform/appActivity';
import { FakeAppActivity } from '../testing/fakeAppActivity';
import { deviceSettings } from '../platform/deviceSettings';
import { FakeDeviceSettings } from '../testing/fakeDeviceSettings';
import { webView } from '../platform/webView';
import { FakeWebView } from '../testing/fakeWebView';
import { fakeNetwork, type FakeNetwork, type Reply } from '../testing/fakeNetwork';
import { renderApp, type RenderedApp } from '../testing/renderApp';
import { reminderSetting } from './reminderSetting';

// The reality check through the whole app, on Vitest's fake clock: only time with a game page on
// top and the app in the foreground counts.

const WALLETS = '/api/WalletType/GetUserWalletTypeListWithBalance';
const GAME = '/api/MyProfile/GetUrlBasedOnGameProviderV2';
const EXCHANGE = '/api/usergame/GetGamelaunchURL';
const BALANCE = '/api/MyProfile/GetUserBalance';
const SESSION = { LoginToken: 'tok-9', UserId: 'u7', UserName: 'Ravi' };
const MINUTE = 60_000;

let activity: FakeAppActivity;
// The fake clock comes first, so that timers set from here on run on it. The reminder setting
// outlives a single test and would otherwise keep the last test's choice.
beforeEach(() => {
  vi.useFakeTimers();
  webView.use(new FakeWebView());
  activity = new FakeAppActivity();
  appActivity.use(activity);
  reminderSetting.resetForTests();
});
// The device settings are put back here too, although start() is what replaces them.
afterEach(() => {
  vi.useRealTimers();
  webView.reset();
  appActivity.reset();
  deviceSettings.reset();
});

/** Balances answered in turn: the first read, then the next, the last one again after that. */
function gameNetwork(...balances: Array<Reply | 'network-error'>): FakeNetwork {
  // Counts the balance requests. With two balances given, requests 1, 2 and 3 get the first, the
  // second and the second again; with none given, each request fails as a network error.
  let reads = 0;
  return fakeNetwork()
    .json(WALLETS, '[{"CreditAccountid":555}]')
    .json(GAME, '{"Result":"https://games.test/play"}')
    .json(EXCHANGE, '{"Result":"https://sports.test/lobby"}')
    .on(BALANCE, () => balances[Math.min(reads++, balances.length - 1)] ?? 'network-error');
}

/**
 * The amount goes into the JSON unquoted, so '850.5' arrives as the number 850.5.
 */
const balance = (amount: string): Reply => ({ body: `{"ErrorCode":"1","ErrorMessage":"Success","Balance":${amount}}` });

/**
 * Kept settings go in before the app renders, so that it finds them at start-up. An empty session
 * object starts the app as a guest, because only a left-out session falls back to SESSION.
 */
async function start(options: { session?: Record<string, string>; kept?: Record<string, string> } = {}): Promise<RenderedApp> {
  deviceSettings.use(new FakeDeviceSettings(options.kept ?? {}));
  const app = renderApp(undefined, { session: options.session ?? SESSION });
  await pass(0);
  return app;
}

/**
 * The async form also lets promises settle between timers, and act applies the React updates they
 * cause. pass(0) moves no time but still lets pending replies and renders through.
 */
async function pass(ms: number): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

/** A tap, without user-event: its waits would stand still on the fake clock. */
async function tap(element: Element): Promise<void> {
  act(() => void fireEvent.click(element));
  await pass(0);
}

/**
 * The two routes take different arguments, a number and a text. The void keeps the result of push
 * from act, which would otherwise treat a returned promise as something to await.
 */
async function openGame(app: RenderedApp, route: '/gamelaunchcode' | '/gamelaunchlobby' = '/gamelaunchcode') {
  act(() => void (route === '/gamelaunchcode' ? app.navigator.push(route, 12) : app.navigator.push(route, 'sportexchange')));
  await pass(0);
}

/**
 * Looks the dialog up afresh on each call and gives null when it is closed, so it serves for both
 * presence and absence.
 */
const reminder = () => screen.queryByRole('dialog', { name: 'Time for a break?' });
/**
 * Names each entry from the bottom up: a route by its name, or 'base' when it has none, and
 * anything else by its kind, such as 'dialog'.
 */
const stack = (app: RenderedApp) => app.navigator.entries.map((entry) => (entry.kind === 'route' ? (entry.name ?? 'base') : entry.kind));

describe('the reality check', () => {
  it('reminds after exactly an hour of game-page time, with the balance then and now; time elsewhere does not count', async () => {
    const network = gameNetwork(balance('1000'), balance('850.5'));
    const app = await start();
    await pass(45 * MINUTE); // on the screen below: not playing
    await openGame(app);
    // Were the 45 minutes before the game counted, the reminder would have come 15 minutes into
    // it.
    await pass(60 * MINUTE - 1);
    expect(reminder()).toBeNull();
    await pass(1);
    const dialog = reminder()!;
    expect(dialog).toBeInTheDocument();
    expect(stack(app)).toEqual(['base', '/gamelaunchcode', 'dialog']);
    expect(within(dialog).getByText('You have been playing for 1 hour.')).toBeInTheDocument();
    // Joins each value to the term just before it, so a figure under the wrong label fails the
    // test.
    const lines = within(dialog)
      .getAllByRole('definition')
      .map((line) => `${line.previousElementSibling?.textContent}: ${line.textContent}`);
    expect(lines).toEqual(['Balance when you started: ₹ 1000', 'Balance now: ₹ 850.5']);
    // One read for the start of play and one for the reminder; nothing polls the balance in
    // between.
    expect(network.to(BALANCE)).toHaveLength(2);
    // The game page keeps running under the dialog.
    expect(document.querySelector('[data-web-view-address="https://games.test/play"]')).toBeInTheDocument();
  });

  it('counts neither the background nor the open dialog; "Keep playing" counts the next one from then', async () => {
    gameNetwork(balance('1000'));
    const app = await start();
    await openGame(app);
    await pass(20 * MINUTE);
    act(() => activity.set(false)); // the app in the background, or the screen off
    await pass(3 * 60 * MINUTE);
    act(() => activity.set(true));
    // 20 minutes before the background and 40 after it make the hour; the three hours between add
    // nothing.
    await pass(40 * MINUTE - 1);
    expect(reminder()).toBeNull();
    await pass(1);
    expect(within(reminder()!).getByText('You have been playing for 1 hour.')).toBeInTheDocument();

    await pass(10 * MINUTE); // the dialog stays open a while
    await tap(within(reminder()!).getByRole('button', { name: 'Keep playing' }));
    await pass(0);
    expect(stack(app)).toEqual(['base', '/gamelaunchcode']);
    // The next hour runs from the tap, not from when the dialog opened, and the 10 minutes it
    // stood open are missing from the total: 2 hours, not 2 hours 10 minutes.
    await pass(60 * MINUTE - 1);
    expect(reminder()).toBeNull();
    await pass(1);
    expect(within(reminder()!).getByText('You have been playing for 2 hours.')).toBeInTheDocument();
  });

  it('counts every game of the run together, and not the screens between them', async () => {
    gameNetwork(balance('1000'));
    const app = await start({ kept: { realityCheckMinutes: '30' } });
    await openGame(app);
    await pass(20 * MINUTE);
    act(() => app.navigator.popUntilFirst());
    await pass(60 * MINUTE);
    await openGame(app, '/gamelaunchlobby');
    // 20 minutes in the first game and 10 in the second reach the 30 kept in the settings, despite
    // the hour between them and the different route.
    await pass(10 * MINUTE);
    expect(within(reminder()!).getByText('You have been playing for 30 minutes.')).toBeInTheDocument();
  });

  it('"Stop playing" leaves the game for the home screen, the same stack as the home button', async () => {
    gameNetwork(balance('1000'));
    const app = await start();
    await openGame(app);
    await tap(screen.getByRole('button', { name: 'Home' }));
    // Recorded from the real Home button, so the comparison below still holds the two ways out
    // together if that button's behaviour changes.
    const byHomeButton = stack(app);
    await openGame(app);
    await pass(60 * MINUTE);
    await tap(within(reminder()!).getByRole('button', { name: 'Stop playing' }));
    await pass(0);
    expect(stack(app)).toEqual(byHomeButton);
    expect(byHomeButton).toEqual(['base']);
  });

  it('"Play Responsibly" in the dialog opens that screen over the game, which no longer counts', async () => {
    gameNetwork(balance('1000'));
    const app = await start();
    await openGame(app);
    await pass(60 * MINUTE);
    await tap(within(reminder()!).getByRole('button', { name: /Play Responsibly/ }));
    await pass(0);
    expect(stack(app)).toEqual(['base', '/gamelaunchcode', '/playresponsibly']);
    // Long enough for three more reminders if the covered game still counted.
    await pass(3 * 60 * MINUTE);
    expect(reminder()).toBeNull();
  });

  it('never reminds when the reminders are off, also after the setting changes to off during the run', async () => {
    gameNetwork(balance('1000'));
    const app = await start({ kept: { realityCheckMinutes: '0' } });
    await openGame(app);
    await pass(5 * 60 * MINUTE);
    expect(reminder()).toBeNull();
    // Play is counted even while reminders are off; only the reminding stops. The 300 minutes
    // already exceed the new interval of 120.
    act(() => reminderSetting.choose(120));
    await pass(0);
    // Five hours already played: due at once.
    expect(within(reminder()!).getByText('You have been playing for 5 hours.')).toBeInTheDocument();
    await tap(within(reminder()!).getByRole('button', { name: 'Keep playing' }));
    act(() => reminderSetting.choose(0));
    // Ten hours would bring five reminders at the earlier interval of 120 minutes.
    await pass(10 * 60 * MINUTE);
    expect(reminder()).toBeNull();
  });

  it.each<[string, Reply | 'network-error']>([
    ['no answer', 'network-error'],
    ['a refusal', { body: '{"ErrorCode":"0","ErrorMessage":"Session expired"}' }],
    ['an answer that cannot be read', { body: '<html>busy</html>' }],
  ])('leaves the balance lines out after %s, and keeps the player signed in', async (_case, reply) => {
    const network = gameNetwork(reply);
    const app = await start();
    await openGame(app);
    await pass(60 * MINUTE);
    const dialog = reminder()!;
    expect(within(dialog).getByText('You have been playing for 1 hour.')).toBeInTheDocument();
    expect(within(dialog).queryByText(/Balance/)).toBeNull();
    expect(within(dialog).queryByText(/₹/)).toBeNull();
    // The failed first read does not stop the second one from being tried.
    expect(network.to(BALANCE)).toHaveLength(2);
    // Opens the stored session anew: a refusal that says the session has expired must not sign the
    // player out from here.
    expect((await SessionStore.open()).readText('LoginToken')).toBe('tok-9');
    expect(app.account.getVersion()).toBe(0);
  });

  it('shows the balance now alone when the first read failed, never a later figure as the start', async () => {
    // Replies go out in order, so a second attempt at the start figure would receive 700 and show
    // it as the balance at the start.
    gameNetwork('network-error', balance('700'));
    const app = await start();
    await openGame(app);
    await pass(30 * MINUTE);
    act(() => app.navigator.pop());
    await openGame(app); // a second game: the start figure is not read again
    await pass(30 * MINUTE);
    const lines = within(reminder()!)
      .getAllByRole('term')
      .map((term) => term.textContent);
    expect(lines).toEqual(['Balance now']);
  });

  it('reminds a guest on the sports exchange too, without any balance', async () => {
    const network = gameNetwork(balance('1000'));
    const app = await start({ session: {} });
    await openGame(app, '/gamelaunchlobby');
    await pass(60 * MINUTE);
    expect(within(reminder()!).queryByText(/Balance/)).toBeNull();
    // Checks the requests as well as the dialog: without a session the balance is not even asked
    // for.
    expect(network.to(BALANCE)).toHaveLength(0);
  });

  it('stays open on a tap outside; the back action closes it as "Keep playing"', async () => {
    gameNetwork(balance('1000'));
    const app = await start();
    await openGame(app);
    await pass(60 * MINUTE);
    const backdrop = document.querySelector('.MuiBackdrop-root')!;
    await tap(backdrop);
    expect(reminder()).toBeInTheDocument();
    // The dialog is the top entry of the navigator, so going back removes it and leaves the game
    // page below in place.
    act(() => void app.navigator.back());
    await pass(0);
    expect(stack(app)).toEqual(['base', '/gamelaunchcode']);
    // A full hour passes before the next reminder, the same fresh count that the "Keep playing"
    // button starts.
    await pass(60 * MINUTE - 1);
    expect(reminder()).toBeNull();
    await pass(1);
    expect(reminder()).toBeInTheDocument();
  });
});
