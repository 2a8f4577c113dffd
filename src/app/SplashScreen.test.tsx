import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { Navigator } from './navigation/navigator';
import { RootApp } from './RootApp';
import { routes } from './routes';
import { loadHomeScreen } from './SplashScreen';
import { freshSession } from '../testing/renderApp';
import { fakeNetwork } from '../testing/fakeNetwork';

/**
 * The app started afresh (the home screen's code and what it fetches ahead not loaded yet), in
 * development's strict mode, on a phone's width (unless given), with pictures that decode at once.
 */
async function freshStart(width = 400) {
  freshSession();
  vi.stubGlobal(
    'Image',
    class {
      src = '';
      decode = () => Promise.resolve();
    },
  );
  vi.stubGlobal('innerWidth', width);
  vi.resetModules();
  const fresh = {
    ...(await import('./RootApp')),
    ...(await import('./routes')),
    ...(await import('./SplashScreen')),
    ...(await import('./navigation/navigator')),
    ...(await import('../backend/sessionStore')),
  };
  const navigator = new fresh.Navigator(fresh.routes);
  const { container } = render(
    <StrictMode>
      <fresh.RootApp navigator={navigator} browserHistory={false} />
    </StrictMode>,
  );
  return { fresh, navigator, container };
}

describe('start-up and splash', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('shows the splash for 800 + 3000 ms, then the home screen in its place', async () => {
    freshSession();
    vi.stubGlobal('innerWidth', 400);
    const network = fakeNetwork().on(/./, 'network-error');
    const navigator = new Navigator(routes);
    render(<RootApp navigator={navigator} browserHistory={false} />);
    expect(screen.getByTestId('splash')).toBeInTheDocument();
    // The home screen's code, which the splash loads while it shows, and the banner file with it.
    await act(async () => void (await loadHomeScreen()));
    expect(network.to('/KVR/banner/gamebanner.json')).toHaveLength(1);
    expect(document.title).toBe('Live Online Casino and Sports in India- Gambling for Real Money | Lumora');
    await act(async () => void vi.advanceTimersByTime(3799));
    expect(screen.getByTestId('splash')).toBeInTheDocument();
    await act(async () => void vi.advanceTimersByTime(1));
    expect(screen.queryByTestId('splash')).not.toBeInTheDocument();
    expect(navigator.entries).toHaveLength(1);
    expect(navigator.entries[0]).toMatchObject({ name: undefined, transition: 'bottomToTop' });
    // The splash is not below the home screen: back leaves the app.
    expect(navigator.back()).toBe(false);
  });

  it('builds the home screen hidden while it shows, and at the hand-over reveals it, starting its requests only then', async () => {
    const network = fakeNetwork().on(/./, 'network-error').json('/KVR/banner/gamebanner.json', '["one.jpg","two.jpg"]');
    const { fresh, navigator, container } = await freshStart();
    await act(async () => void (await fresh.loadHomeScreen()));
    await act(() => vi.advanceTimersByTimeAsync(0));
    const paths = () => network.sent.map((request) => request.url.pathname);
    // Built next to the splash, undisplayed: no role query finds it; only the banner file was asked for.
    expect(navigator.prepared).toHaveLength(1);
    const home = container.querySelector<HTMLElement>('[role="tablist"][aria-label="Sections"]');
    expect(home).not.toBeNull();
    expect(screen.queryByRole('tablist', { name: 'Sections' })).not.toBeInTheDocument();
    expect(screen.queryByRole('region', { name: 'Banners' })).not.toBeInTheDocument();
    expect(screen.getByTestId('splash')).toBeVisible();
    expect(paths()).toEqual(['/KVR/banner/gamebanner.json']);
    // The device's session store is open, for the home screen's sign-in test.
    expect(fresh.SessionStore.current()).toBeDefined();

    await act(() => vi.advanceTimersByTimeAsync(3799));
    expect(screen.getByTestId('splash')).toBeInTheDocument();
    expect(paths()).toEqual(['/KVR/banner/gamebanner.json']);

    await act(() => vi.advanceTimersByTimeAsync(1));
    // The same home screen, revealed as it was built, its first banner drawn at once.
    expect(screen.queryByTestId('splash')).not.toBeInTheDocument();
    expect(screen.getByRole('tablist', { name: 'Sections' })).toBe(home);
    const banners = screen.getByRole('region', { name: 'Banners' });
    expect(banners.querySelector('img[data-loaded]')).not.toBeNull();
    expect(navigator.entries).toHaveLength(1);
    expect(navigator.entries[0]).toMatchObject({ name: undefined, transition: 'bottomToTop' });
    expect(navigator.prepared).toEqual([]);
    // Its own requests start once the reveal's frame is drawn (not in the reveal's own task), the
    // banner file not asked for again.
    expect(paths()).toEqual(['/KVR/banner/gamebanner.json']);
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(paths()).toEqual(['/KVR/banner/gamebanner.json', '/KVR/brandlist/gamebannerlist.json', '/KVR/support/appVersion.txt']);
    expect(navigator.back()).toBe(false);
  });

  it('asks for no game content on a wide screen, whose home is only the background picture', async () => {
    const network = fakeNetwork().on(/./, 'network-error');
    const { fresh } = await freshStart(1280);
    await act(async () => void (await fresh.loadHomeScreen()));
    await act(() => vi.advanceTimersByTimeAsync(3800));
    expect(screen.getByTestId('home-background')).toBeInTheDocument();
    expect(network.sent.map((request) => request.url.pathname)).toEqual([]);
  });

  it('builds the home screen in time when the banner file is slow, which then loads as the home screen shows', async () => {
    let answer!: (reply: { body: string }) => void;
    fakeNetwork()
      .on(/./, 'network-error')
      .on('/KVR/banner/gamebanner.json', new Promise((resolve) => (answer = resolve)));
    const { fresh, navigator } = await freshStart();
    await act(async () => void (await fresh.loadHomeScreen()));
    await act(() => vi.advanceTimersByTimeAsync(3800 - fresh.HOME_PREPARE_AHEAD_MS - 1));
    expect(navigator.prepared).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(navigator.prepared).toHaveLength(1);
    await act(() => vi.advanceTimersByTimeAsync(fresh.HOME_PREPARE_AHEAD_MS));
    expect(screen.queryByTestId('splash')).not.toBeInTheDocument();
    // The stand-in picture and its spinner until the file is in, then the pictures.
    expect(screen.getByRole('progressbar', { name: 'Loading banners' })).toBeInTheDocument();
    await act(async () => answer({ body: '["one.jpg"]' }));
    // Read by the home once its first frame is drawn.
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(screen.queryByRole('progressbar', { name: 'Loading banners' })).not.toBeInTheDocument();
    expect(screen.getByTestId('banner-strip')).toBeInTheDocument();
  });

  it('does nothing when the splash has already gone when its time is up', async () => {
    freshSession();
    const navigator = new Navigator(routes);
    render(<RootApp navigator={navigator} browserHistory={false} />);
    act(() => void navigator.clearAndPush('/login'));
    await act(async () => void vi.advanceTimersByTime(4000));
    expect(navigator.entries.map((e) => (e.kind === 'route' ? e.name : e.kind))).toEqual(['/login']);
  });

  it('takes over the splash the page drew itself, counting its time from then', async () => {
    freshSession();
    fakeNetwork().on(/./, 'network-error');
    // The splash index.html draws, its logo's entrance begun a second ago.
    const page = document.createElement('div');
    page.className = 'page-splash';
    const drawn = document.createElement('img');
    drawn.getAnimations = () => [{ startTime: performance.now() - 1000 } as Animation];
    page.append(drawn);
    document.body.append(page);
    try {
      const navigator = new Navigator(routes);
      render(<RootApp navigator={navigator} browserHistory={false} />);
      await act(async () => void (await loadHomeScreen()));
      // In place of the page's splash: not sliding in, and the logo goes on from where the page's slide has got to.
      expect(navigator.entries[0]).toMatchObject({ name: '/', transition: 'none' });
      expect(screen.getByRole('img', { name: 'Lumora' })).toHaveStyle({ animationDelay: '-1s' }); // -1000ms, as the style reads it
      await act(async () => void vi.advanceTimersByTime(2799));
      expect(screen.getByTestId('splash')).toBeInTheDocument();
      await act(async () => void vi.advanceTimersByTime(1));
      expect(screen.queryByTestId('splash')).not.toBeInTheDocument();
      // "/" opened again later shows a splash of its own for the whole time, and builds a new home
      // screen behind it.
      const first = navigator.entries[0];
      act(() => void navigator.clearAndPush('/'));
      await act(() => vi.advanceTimersByTimeAsync(3799));
      expect(screen.getByTestId('splash')).toBeInTheDocument();
      expect(navigator.prepared).toHaveLength(1);
      await act(async () => void vi.advanceTimersByTime(1));
      expect(screen.queryByTestId('splash')).not.toBeInTheDocument();
      expect(navigator.entries).toHaveLength(1);
      expect(navigator.entries[0]).not.toBe(first);
    } finally {
      page.remove();
    }
  });
});
