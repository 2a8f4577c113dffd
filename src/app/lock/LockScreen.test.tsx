/*
 * Draws the whole app around a real `AppLock`, with a fake phone, a fake foreground signal and a
 * clock moved by hand, and checks the lock from what is drawn and from what the phone was told.
 * Each test sets up the network replies first, then `renderLocked` builds session, navigator,
 * account and lock, starting at the splash or directly on the home. The lock then comes through
 * the splash handing over, through a long absence, or by `show()`. The fake phone's queued answers
 * decide whether it goes again, while its recorded prompts and protections show what `AppLock`
 * asked for, and in which order.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AccountState } from '../../backend/accountState';
import { SessionStore } from '../../backend/sessionStore';
import { appInfo, browserAppInfo } from '../../platform/appInfo';
import { FakeAppActivity } from '../../testing/fakeAppActivity';
import { FakeDeviceLock } from '../../testing/fakeDeviceLock';
import { fakeNetwork } from '../../testing/fakeNetwork';
import { freshSession } from '../../testing/renderApp';
import { APP_VERSION, BALANCE, SESSION } from '../../testing/renderHome';
import { HomeScreen } from '../home/HomeScreen';
import { afterFirstScreen } from '../push/notificationPermission';
import { showMessageDialog } from '../ui/MessageDialog';
import { Navigator } from '../navigation/navigator';
import { RootApp } from '../RootApp';
import { routes } from '../routes';
import { loadHomeScreen } from '../SplashScreen';
import { AppLock } from './appLock';
import { LOCK_AFTER_BACKGROUND_MS } from './lockRules';

// The app lock as a player meets it: the lock screen over everything, the phone asked, the
// account menu's row. The phone is a fake; the clock of the background rule is the test's own.

function network(latestBuild = '12') {
  // The latest matching registration wins: everything else fails.
  return fakeNetwork()
    .on(/./, 'network-error')
    .on(APP_VERSION, { body: latestBuild, contentType: 'text/plain' })
    .json(BALANCE, '{"ErrorCode":"1","ErrorMessage":"","Balance":1520}');
}

/**
 * A given `session` replaces the default one whole: passing plain `SESSION` therefore means the
 * lock is off, since only the default adds `AppLock`. The returned `phone`, `activity` and `clock`
 * are the very objects the lock reads, so a test steers it by changing them.
 */
function renderLocked(options: { session?: Record<string, string>; phone?: FakeDeviceLock; from?: 'splash' | 'home' } = {}) {
  const prefs = freshSession(options.session ?? { ...SESSION, AppLock: 'on' });
  // The installed build is 12, the same as the latest build `network()` reports by default, so no
  // update is offered; `network('13')` is what brings the update screen.
  appInfo.use(browserAppInfo('12'));
  // 400 is below the width of 1000 from which the home is only its background picture, so
  // greeting, balance and bottom bar are drawn. It is set before rendering because the home keeps
  // the first width it reads until a resize event.
  Object.defineProperty(window, 'innerWidth', { configurable: true, writable: true, value: 400 });
  const phone = options.phone ?? new FakeDeviceLock();
  const activity = new FakeAppActivity();
  // An object rather than a number, so that the lock's `() => clock.now` sees later changes: an
  // absence is made by adding to `now`, without waiting.
  const clock = { now: 1_000_000 };
  const navigator = new Navigator(routes);
  // Starting on the home passes over the splash and its check at start, so the lock is not up
  // until the test brings it. Neither promise is awaited, as a screen's promise is about its
  // closing.
  if (options.from === 'home') void navigator.pushScreen(HomeScreen, 'none');
  else void navigator.clearAndPush('/');
  const account = new AccountState();
  const lock = new AppLock(
    navigator,
    account,
    () => phone,
    () => clock.now,
    () => activity,
  );
  render(<RootApp navigator={navigator} account={account} lock={lock} browserHistory={false} />);
  return { navigator, account, lock, phone, activity, clock, prefs, user: userEvent.setup() };
}

/**
 * The query gives null instead of throwing, so the same helper serves to assert that the lock
 * screen is there and that it is gone.
 */
const lockScreen = () => screen.queryByTestId('lock-screen');

/** Nothing of the player's is drawn: every layer but the lock screen is hidden from sight and from assistive technology. */
function expectOnlyTheLockDrawn() {
  const lock = lockScreen()!;
  // Collected apart from the loop below, so that the count at the end proves that something really
  // was hidden; with no layers at all the loop would pass without checking anything.
  const layers = document.querySelectorAll<HTMLElement>('[aria-hidden="true"][inert]');
  for (const layer of document.querySelectorAll<HTMLElement>('[data-route], [inert]')) {
    // A layer that holds the lock screen has to stay visible and usable, or the lock screen would
    // be hidden along with it.
    if (layer.contains(lock)) continue;
    expect(layer).toHaveAttribute('aria-hidden', 'true');
    // `inert` and `aria-hidden` stop input and assistive technology but leave the pixels, so the
    // computed visibility is checked as well.
    expect(getComputedStyle(layer).visibility).toBe('hidden');
  }
  expect(layers.length).toBeGreaterThan(0);
  expect(within(lock).queryByText(/1520|asha/)).not.toBeInTheDocument();
  // The home below may have its balance, but it is not drawn.
  for (const shown of screen.queryAllByText(/1520|Hi asha/)) expect(shown).not.toBeVisible();
}

// Real timers are restored here too, so that a test which fails before its own switch back does
// not leave the next one with a stopped clock.
afterEach(() => {
  appInfo.reset();
  vi.useRealTimers();
});

describe('the app lock at start', () => {
  beforeEach(() => vi.useFakeTimers());

  it('covers the home from the moment the splash hands over, asks the phone, and unlocked shows the home', async () => {
    network();
    const phone = new FakeDeviceLock();
    // The prompt is held open until the test calls `answer`, which leaves time to look at the
    // locked state while the phone is still asking. The replaced `ask` has to record the prompt
    // itself, because the count below relies on it.
    let answer: (result: 'unlocked') => void = () => undefined;
    phone.ask = (prompt) => {
      phone.prompts.push(prompt);
      return new Promise((resolve) => (answer = resolve));
    };
    const app = renderLocked({ phone });
    // The home's code is awaited first: moving a fake clock does not finish a module import. The
    // async `act` on the next line also lets promises such as the lock's check at start settle
    // before anything is asserted.
    await act(async () => void (await loadHomeScreen()));
    await act(async () => void vi.advanceTimersByTime(3800));
    expect(screen.queryByTestId('splash')).not.toBeInTheDocument();
    expect(lockScreen()).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Lumora is locked' })).toBeInTheDocument();
    expectOnlyTheLockDrawn();
    expect(phone.prompts).toHaveLength(1);
    // Only the last call counts: the check at start first reports the window as enabled but not
    // locked, and `show()` then reports it as locked.
    expect(phone.protections.at(-1)).toEqual({ enabled: true, locked: true });
    // The back action leaves it locked.
    expect(app.navigator.back()).toBe(true);
    expect(lockScreen()).toBeInTheDocument();

    await act(async () => answer('unlocked'));
    expect(lockScreen()).not.toBeInTheDocument();
    // `findBy` and `waitFor` poll with timers, so they need the real clock. The wait for the last
    // protection is needed because closing the lock reads the stored setting again before it tells
    // the phone.
    vi.useRealTimers();
    expect(await screen.findByText(/Hi asha/)).toBeVisible();
    await waitFor(() => expect(phone.protections.at(-1)).toEqual({ enabled: true, locked: false }));
  });

  // Each case takes away one of the two things the rule at start looks at: the stored setting, or
  // a login token.
  it.each<[string, Record<string, string>]>([
    ['the lock is off', SESSION],
    ['no session is stored', { AppLock: 'on' }],
  ])('does not lock when %s', async (_case, session) => {
    network();
    const app = renderLocked({ session });
    await act(async () => void (await loadHomeScreen()));
    await act(async () => void vi.advanceTimersByTime(3800));
    expect(screen.queryByTestId('splash')).not.toBeInTheDocument();
    expect(lockScreen()).not.toBeInTheDocument();
    expect(app.phone.prompts).toHaveLength(0);
  });

  // The setting is on and a session is stored, so the rule itself says to lock; it is the phone's
  // availability, anything but `ready`, that holds it back.
  it('does not lock on a phone whose screen lock was removed since (nothing could unlock it)', async () => {
    network();
    const app = renderLocked({ phone: new FakeDeviceLock('noScreenLock') });
    await act(async () => void (await loadHomeScreen()));
    await act(async () => void vi.advanceTimersByTime(3800));
    expect(screen.queryByTestId('splash')).not.toBeInTheDocument();
    expect(lockScreen()).not.toBeInTheDocument();
    expect(app.phone.prompts).toHaveLength(0);
  });
});

describe('the lock screen', () => {
  it('a cancelled prompt stays locked; "Unlock" asks again; a failure says so', async () => {
    network();
    const phone = new FakeDeviceLock();
    // One answer is used per prompt: the first by the prompt the lock screen opens as it appears,
    // the other two by the taps on "Unlock". That makes the three prompts counted at the end.
    phone.answers = ['cancelled', 'failed', 'unlocked'];
    const app = renderLocked({ phone, from: 'home' });
    act(() => app.lock.show());
    await waitFor(() => expect(phone.prompts).toHaveLength(1));
    // The button is disabled while the phone is asking, so its being enabled shows that the
    // cancelled answer has arrived. Only then does the check that no failure text is shown mean
    // anything.
    expect(await screen.findByRole('button', { name: 'Unlock' })).toBeEnabled();
    expect(screen.queryByText('Could not unlock. Try again, or sign out.')).not.toBeInTheDocument();
    await app.user.click(screen.getByRole('button', { name: 'Unlock' }));
    expect(await screen.findByText('Could not unlock. Try again, or sign out.')).toBeInTheDocument();
    expect(lockScreen()).toBeInTheDocument();
    await app.user.click(screen.getByRole('button', { name: 'Unlock' }));
    await waitFor(() => expect(lockScreen()).not.toBeInTheDocument());
    expect(phone.prompts).toHaveLength(3);
    expect(phone.prompts[0]).toEqual({ title: 'Unlock Lumora', subtitle: 'Use your fingerprint or screen lock', cancel: 'Cancel' });
  });

  it('"Sign out" signs out and leaves the home as a guest, with every screen above it closed', async () => {
    network();
    const phone = new FakeDeviceLock();
    phone.answers = ['cancelled'];
    const app = renderLocked({ phone, from: 'home' });
    await screen.findByText(/Hi asha/);
    // Puts a screen between the home and the lock, so that the single entry left at the end proves
    // that signing out removed both.
    void app.navigator.push('/userinfo');
    act(() => app.lock.show());
    await app.user.click(await screen.findByRole('button', { name: 'Sign out' }));
    await waitFor(() => expect(lockScreen()).not.toBeInTheDocument());
    expect(app.navigator.entries).toHaveLength(1);
    expect(await screen.findByRole('button', { name: 'Login' })).toBeInTheDocument();
    expect((await SessionStore.open()).readText('LoginToken')).toBeUndefined();
  });

  it('asks again on return after five minutes or more away, not after less', async () => {
    network();
    const app = renderLocked({ from: 'home' });
    await screen.findByText(/Hi asha/);
    act(() => app.activity.set(false));
    // One millisecond short of the limit must not lock, while the second absence, of exactly the
    // limit, must: the limit itself counts as long enough.
    app.clock.now += LOCK_AFTER_BACKGROUND_MS - 1;
    act(() => app.activity.set(true));
    // Returning without locking ends in this call, so waiting for it makes sure the return was
    // fully handled before the lock screen's absence is checked.
    await waitFor(() => expect(app.phone.protections.at(-1)).toEqual({ enabled: true, locked: false }));
    expect(lockScreen()).not.toBeInTheDocument();

    app.phone.answers = ['cancelled'];
    act(() => app.activity.set(false));
    app.clock.now += LOCK_AFTER_BACKGROUND_MS;
    act(() => app.activity.set(true));
    expect(await screen.findByTestId('lock-screen')).toBeInTheDocument();
    expectOnlyTheLockDrawn();
    await waitFor(() => expect(app.phone.prompts).toHaveLength(1));
  });

  it('counts the time away from when the app left, however often it is told meanwhile that it is still away', async () => {
    network();
    const app = renderLocked({ from: 'home' });
    await screen.findByText(/Hi asha/);
    app.phone.answers = ['cancelled'];
    act(() => app.activity.set(false));
    app.clock.now += LOCK_AFTER_BACKGROUND_MS - 1000;
    // The screen turned off meanwhile, or the page was hidden too: still the same absence.
    act(() => app.activity.set(false));
    // The two parts add up to exactly the limit. Had the repeated notice restarted the count, the
    // absence would be only 1000 ms and nothing would lock.
    app.clock.now += 1000;
    act(() => app.activity.set(true));
    expect(await screen.findByTestId('lock-screen')).toBeInTheDocument();
    // Told again that it is in the foreground: no second lock, no second question.
    act(() => app.activity.set(true));
    await waitFor(() => expect(app.phone.prompts).toHaveLength(1));
    expect(screen.getAllByTestId('lock-screen')).toHaveLength(1);
  });
});

describe('what opens while locked, and what was open', () => {
  const outcome = { title: 'Not confirmed', message: 'It may have gone through: check Withdrawal Status.', button: 'Okay' };

  it('the update offered at start waits beneath the lock, and the notification question until it is unlocked', async () => {
    vi.useFakeTimers();
    network('13');
    const phone = new FakeDeviceLock();
    phone.answers = ['cancelled'];
    const app = renderLocked({ phone });
    const asked = vi.fn();
    afterFirstScreen(app.navigator, asked);
    await act(async () => void (await loadHomeScreen()));
    await act(async () => void vi.advanceTimersByTime(3800));
    // The home's first frame: its update check goes out once that is drawn.
    await act(async () => void vi.advanceTimersByTime(100));
    vi.useRealTimers();
    // The home's check has opened the update screen: beneath the lock, which stays on top.
    await waitFor(() => expect(app.navigator.entries.some((entry) => entry.kind === 'route' && entry.name === '/updateapp')).toBe(true));
    // No ancestor of the lock screen may be inert, or its own buttons could not be used.
    expect(lockScreen()!.closest('[inert]')).toBeNull();
    expect(app.lock.locked).toBe(true);
    expectOnlyTheLockDrawn();
    const update = document.querySelector<HTMLElement>('[data-route="/updateapp"]')!;
    expect(update).toHaveAttribute('inert');
    expect(update).not.toBeVisible();
    expect(asked).not.toHaveBeenCalled();

    app.phone.answers = ['unlocked'];
    await app.user.click(screen.getByRole('button', { name: 'Unlock' }));
    await waitFor(() => expect(lockScreen()).not.toBeInTheDocument());
    expect(await screen.findByRole('heading', { name: 'Application Update' })).toBeVisible();
    expect(asked).toHaveBeenCalledTimes(1);
  }, 15_000);

  it('a money outcome open at lock time, and one that an answer opens while locked, are both there after unlock', async () => {
    network();
    const phone = new FakeDeviceLock();
    phone.answers = ['cancelled'];
    const app = renderLocked({ phone, from: 'home' });
    await screen.findByText(/Hi asha/);
    const first = showMessageDialog(app.navigator, outcome);
    expect(await screen.findByRole('alertdialog')).toBeVisible();
    act(() => app.lock.show());
    // The dialog's promise ends only when it is closed, so it is discarded here; returning it
    // would make `act` wait for it.
    act(() => void showMessageDialog(app.navigator, { ...outcome, title: 'Success!' }));
    // The lock's entry has no route name, which tells it apart: it is still last although the
    // dialog was opened after it.
    expect(app.navigator.entries.at(-1)).toMatchObject({ kind: 'route', name: undefined });
    expectOnlyTheLockDrawn();
    // `hidden: true` is needed because role queries otherwise pass over what is hidden from
    // assistive technology, and the loop would have nothing to check.
    for (const dialog of screen.queryAllByRole('alertdialog', { hidden: true })) expect(dialog).not.toBeVisible();

    phone.answers = ['unlocked'];
    await app.user.click(await screen.findByRole('button', { name: 'Unlock' }));
    await waitFor(() => expect(lockScreen()).not.toBeInTheDocument());
    // The newer on top, the older beneath it: each closes with its own button.
    expect(await screen.findByRole('alertdialog', { name: 'Success!' })).toBeVisible();
    await app.user.click(screen.getByRole('button', { name: 'Okay' }));
    expect(await screen.findByRole('alertdialog', { name: 'Not confirmed' })).toBeVisible();
    await app.user.click(screen.getByRole('button', { name: 'Okay' }));
    await first;
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
  });

  it('a fresh start beneath the lock (the payment page returning to "/") leaves it locked, the window still protected', async () => {
    vi.useFakeTimers();
    network();
    const phone = new FakeDeviceLock();
    phone.answers = ['cancelled'];
    const app = renderLocked({ phone, from: 'home' });
    act(() => app.lock.show());
    // Clearing the stack must spare the lock's entry, since `locked` is true only while that entry
    // is on it.
    act(() => void app.navigator.clearAndPush('/'));
    await act(async () => void (await loadHomeScreen()));
    await act(async () => void vi.advanceTimersByTime(3800));
    expect(screen.queryByTestId('splash')).not.toBeInTheDocument();
    expect(app.lock.locked).toBe(true);
    expectOnlyTheLockDrawn();
    expect(phone.protections.at(-1)).toEqual({ enabled: true, locked: true });
    // Looks at the whole record, not just the last call: even a brief report of an unlocked window
    // during the fresh start would fail here.
    expect(phone.protections).not.toContainEqual({ enabled: true, locked: false });
  });

  it('shuts what lies outside the app (a layer put straight into the body) while locked, and gives it back as it was', async () => {
    network();
    const phone = new FakeDeviceLock();
    phone.answers = ['cancelled'];
    const app = renderLocked({ phone, from: 'home' });
    await screen.findByText(/Hi asha/);
    const before = document.body.appendChild(document.createElement('div'));
    before.textContent = 'a pop-over';
    const alreadyHidden = document.body.appendChild(document.createElement('div'));
    alreadyHidden.setAttribute('aria-hidden', 'true');
    act(() => app.lock.show());
    await screen.findByTestId('lock-screen');
    const during = document.body.appendChild(document.createElement('div'));
    // Waited for, because a layer added after the lock came up is shut only once its arrival has
    // been noticed.
    await waitFor(() => expect(during).toHaveAttribute('inert'));
    for (const outside of [before, alreadyHidden, during]) {
      expect(outside).toHaveAttribute('inert');
      expect(outside).toHaveAttribute('aria-hidden', 'true');
      expect(outside).not.toBeVisible();
    }
    expect(lockScreen()!.closest('[inert]')).toBeNull();

    phone.answers = ['unlocked'];
    await app.user.click(screen.getByRole('button', { name: 'Unlock' }));
    await waitFor(() => expect(lockScreen()).not.toBeInTheDocument());
    for (const outside of [before, during]) {
      expect(outside).not.toHaveAttribute('inert');
      expect(outside).not.toHaveAttribute('aria-hidden');
      expect(outside).toBeVisible();
    }
    // This one was hidden before the lock came, so unlocking must leave its `aria-hidden` in place
    // instead of clearing it as on the other two.
    expect(alreadyHidden).toHaveAttribute('aria-hidden', 'true');
    // These were put into the body by hand, so the cleanup after rendering does not take them
    // away.
    for (const outside of [before, alreadyHidden, during]) outside.remove();
  });
});

describe('the account menu row', () => {
  // Uses plain `SESSION`, so the player is signed in with the lock off. The menu is awaited
  // because its code loads on demand.
  async function openMenu(phone: FakeDeviceLock) {
    network();
    const app = renderLocked({ phone, from: 'home', session: SESSION });
    await screen.findByText(/Hi asha/);
    await app.user.click(screen.getByRole('button', { name: 'Menu' }));
    return { app, menu: await screen.findByRole('dialog', { name: 'Menu' }) };
  }

  it('is a switch after "Account", off at first; on, it is stored and the window protected', async () => {
    const phone = new FakeDeviceLock();
    const { app, menu } = await openMenu(phone);
    const row = await within(menu).findByRole('switch', { name: /App Lock/ });
    expect(row).toHaveTextContent('App LockAsk for your fingerprint or screen lock');
    expect(row).toHaveAttribute('aria-checked', 'false');
    const rows = [...menu.querySelectorAll('[role="button"], [role="switch"]')];
    // Rows come in document order, so `slice(3, 5)` takes the fourth and fifth: "Account" and,
    // directly after it, the lock. Title and subtitle run together because `textContent` puts
    // nothing between elements.
    expect(rows.map((each) => each.textContent).slice(3, 5)).toEqual([
      'AccountView your details',
      'App LockAsk for your fingerprint or screen lock',
    ]);
    await app.user.click(row);
    await waitFor(() => expect(row).toHaveAttribute('aria-checked', 'true'));
    expect(app.prefs.values.AppLock).toBe('on');
    // Switching on protects the window but does not lock at once, hence `locked: false`.
    expect(phone.protections.at(-1)).toEqual({ enabled: true, locked: false });
    await app.user.click(row);
    await waitFor(() => expect(row).toHaveAttribute('aria-checked', 'false'));
    expect(phone.protections.at(-1)).toEqual({ enabled: false, locked: false });
  });

  it('on a phone without a screen lock, explains that it needs one first and cannot be switched', async () => {
    const { menu } = await openMenu(new FakeDeviceLock('noScreenLock'));
    const row = await within(menu).findByText('Set a screen lock on this phone first');
    expect(row.closest('[aria-disabled="true"]')).not.toBeNull();
    expect(within(menu).queryByRole('switch')).not.toBeInTheDocument();
  });

  it('is not there in the browser', async () => {
    const { menu } = await openMenu(new FakeDeviceLock('unsupported'));
    // Waits until the menu has its rows, so that the lock row's absence is not merely that of a
    // menu still being filled.
    await waitFor(() => expect(within(menu).getAllByRole('button').length).toBeGreaterThan(3));
    expect(within(menu).queryByText('App Lock')).not.toBeInTheDocument();
  });
});
