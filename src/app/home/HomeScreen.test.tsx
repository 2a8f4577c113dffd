import { act, screen, waitFor, within } from '@testing-library/react';
import { settings } from '../../backend/settings';
import { deferred, type Reply } from '../../testing/fakeNetwork';
import { TestBaseScreen } from '../../testing/renderApp';
import { APP_VERSION, BALANCE, barState, findBottomBar, renderHome, restoreHomeFakes, SESSION, stack } from '../../testing/renderHome';

vi.mock('../../games/home', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../games/home')>()),
  HomeGamePage: () => <p>game content</p>,
}));

afterEach(restoreHomeFakes);

describe('HomeScreen', () => {
  it('shows the loading texts while the sign-in test is pending, then the guest versions', async () => {
    renderHome();
    expect(screen.getByText('loading...')).toBeInTheDocument();
    expect(screen.getByText('Please wait its loading...')).toBeInTheDocument();
    await findBottomBar();
    expect(screen.getByRole('button', { name: 'Join' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Login' })).toBeInTheDocument();
    expect(screen.getByText('game content')).toBeInTheDocument();
    expect(barState()).toEqual({ titles: ['Home', 'Promotions', 'Call', 'Deposit'], selected: 'Home' });
  });

  it.each([
    ['Join', '/register'],
    ['Login', '/login'],
  ])('"%s" in the app bar opens %s, and coming back leaves the prompt in place', async (label, route) => {
    const app = renderHome();
    await app.user.click(await screen.findByRole('button', { name: label }));
    expect(stack(app)).toEqual(['home', route]);
    act(() => app.navigator.pop());
    expect(await screen.findByRole('button', { name: label })).toBeInTheDocument();
  });

  it('shows the balance bar and the five-entry bar for a stored session', async () => {
    const app = renderHome({ session: SESSION });
    await findBottomBar();
    expect(barState()).toEqual({ titles: ['Home', 'Promotions', 'Menu', 'Call', 'Deposit'], selected: 'Home' });
    expect(await screen.findByText(/Hi asha\s+₹ 1520/)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Join' })).not.toBeInTheDocument();
    expect(app.network.to(BALANCE)).toHaveLength(1);
  });

  it('turns into the guest version with "Home" selected when the player signs out', async () => {
    const app = renderHome({ session: SESSION });
    await screen.findByText(/Hi asha/);
    await app.user.click(screen.getByRole('button', { name: 'Call' }));
    await app.user.click(within(await screen.findByRole('dialog', { name: 'Support' })).getByRole('button', { name: 'Close' }));
    await app.user.click(screen.getByRole('button', { name: 'Sign out' }));
    expect(await screen.findByRole('button', { name: 'Join' })).toBeInTheDocument();
    await waitFor(() => expect(barState()).toEqual({ titles: ['Home', 'Promotions', 'Call', 'Deposit'], selected: 'Home' }));
  });

  it('switches both slots to the signed-in versions when a sign-in is announced', async () => {
    const app = renderHome();
    await screen.findByRole('button', { name: 'Join' });
    app.network.json('/api/Login/UserLogin', '{"LoginToken":"tok-9","UserId":"u-7","UserName":"asha"}');
    await act(async () => void (await app.account.signIn('9876543210', 'secret')));
    expect(await screen.findByText(/Hi asha/)).toBeInTheDocument();
    expect(barState().titles).toContain('Menu');
  });

  it('shows the failure of the sign-in test in both slots', async () => {
    const app = renderHome();
    await findBottomBar();
    app.prefs.failLoads = 1;
    const { SessionStore } = await import('../../backend/sessionStore');
    SessionStore.resetForTests();
    act(() => app.account.notifyChanged());
    expect(await screen.findAllByText('Error: preferences unavailable')).toHaveLength(2);
  });

  it.each([
    [1000, true],
    [1400, true],
    [999, false],
  ])('at a width of %i shows only the background picture: %s', async (width, wide) => {
    const app = renderHome({ width });
    await act(async () => await new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.queryByTestId('home-background') !== null).toBe(wide);
    expect(screen.queryByText('game content') !== null).toBe(!wide);
    expect(screen.queryByRole('navigation', { name: 'Main' }) !== null).toBe(!wide);
    // No update check runs in the wide layout.
    expect(app.network.to(APP_VERSION)).toHaveLength(wide ? 0 : 1);
  });

  it('follows the width when the screen is resized across 1000', async () => {
    renderHome({ width: 1200 });
    expect(screen.getByTestId('home-background')).toBeInTheDocument();
    act(() => {
      window.innerWidth = 600;
      window.dispatchEvent(new Event('resize'));
    });
    expect(await findBottomBar()).toBeInTheDocument();
  });
});

describe('the update check', () => {
  it('opens the update screen once for an older build; back returns home for good', async () => {
    const app = renderHome({ build: '12', latest: '13\n' });
    expect(await screen.findByRole('heading', { name: 'Application Update' })).toBeInTheDocument();
    expect(stack(app)).toEqual(['home', '/updateapp']);
    act(() => app.navigator.pop());
    await findBottomBar();
    await act(async () => await new Promise((resolve) => setTimeout(resolve, 20)));
    expect(stack(app)).toEqual(['home']);
    expect(app.network.to(APP_VERSION)).toHaveLength(1);
    expect(app.network.to(APP_VERSION)[0]?.headers).toEqual([]);
  });

  it('drops an answer that arrives after its home screen has gone: no update screen', async () => {
    const held = deferred<Reply>();
    const app = renderHome({ build: '12' });
    app.network.on(APP_VERSION, held.promise);
    await waitFor(() => expect(app.network.to(APP_VERSION)).toHaveLength(1));
    act(() => void app.navigator.replaceEntry(app.navigator.entries[0]!.key, TestBaseScreen, 'none'));
    await act(async () => held.resolve({ body: '13', contentType: 'text/plain' }));
    await act(async () => await new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.queryByRole('heading', { name: 'Application Update' })).not.toBeInTheDocument();
    expect(app.navigator.entries).toHaveLength(1);
  });

  it.each(['12', '11', '1.0.3'])('opens nothing for the published build %j', async (latest) => {
    const app = renderHome({ build: '12', latest });
    await findBottomBar();
    await waitFor(() => expect(app.network.to(APP_VERSION)).toHaveLength(1));
    await act(async () => await new Promise((resolve) => setTimeout(resolve, 20)));
    expect(stack(app)).toEqual(['home']);
  });

  it.each([
    [true, undefined],
    [false, 'The app page could not be opened'],
  ])('"Update" hands the brand\'s app page to another app (taken: %s)', async (taken, message) => {
    const app = renderHome({ latest: '13' });
    app.launcher.answer = taken;
    await app.user.click(await screen.findByRole('button', { name: 'Update' }));
    await waitFor(() => expect(app.launcher.opened).toEqual([settings.BrandAppUrl]));
    if (message) expect(await screen.findByText(message)).toBeInTheDocument();
    else expect(screen.queryByRole('status')).not.toBeInTheDocument();
    expect(stack(app)).toEqual(['home', '/updateapp']);
  });
});
