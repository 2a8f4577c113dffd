import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Navigator } from './navigation/navigator';
import { NavigatorView } from './navigation/NavigatorView';
import { onDemand, onDemandPart } from './navigation/onDemand';
import type { RouteName } from './navigation/routeArgs';
import { routes } from './routes';

describe('screens loaded on demand', () => {
  it('says so when a screen cannot be loaded, and loads it afresh on "Try again"', async () => {
    // React reports the caught load failure on the console; it is expected here.
    const reported = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let attempts = 0;
    const Flaky = onDemand(
      async () => {
        attempts++;
        if (attempts === 1) throw new Error('Failed to fetch dynamically imported module');
        return { Screen: () => <p>loaded screen</p> };
      },
      (m) => m.Screen,
      { bar: 'back', title: 'Flaky' },
    );
    const navigator = new Navigator({ '/': () => <p>first</p>, '/login': Flaky });
    void navigator.push('/');
    render(<NavigatorView navigator={navigator} />);
    act(() => void navigator.push('/login'));
    expect(await screen.findByText(/This screen could not be loaded/)).toBeInTheDocument();
    // Or back to the home screen, as from any other fault.
    expect(screen.getByRole('button', { name: 'Back to home' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('loaded screen')).toBeInTheDocument();
    expect(attempts).toBe(2);
    expect(reported).toHaveBeenCalled();
  });

  it('draws a screen loaded ahead at once, without its loading stand-in; a failed preload waits for the first use', async () => {
    let attempts = 0;
    const Ahead = onDemand(
      async () => {
        attempts++;
        if (attempts === 1) throw new Error('Failed to fetch dynamically imported module');
        return { Screen: () => <p>loaded ahead</p> };
      },
      (m) => m.Screen,
      { bar: 'back', title: 'Ahead' },
    );
    Ahead.preload();
    await act(async () => undefined);
    Ahead.preload();
    await act(async () => undefined);
    expect(attempts).toBe(2);
    const navigator = new Navigator({ '/': () => <p>first</p>, '/login': Ahead });
    void navigator.push('/');
    render(<NavigatorView navigator={navigator} />);
    act(() => void navigator.push('/login'));
    // In the same commit as the push: nothing suspended.
    expect(screen.getByText('loaded ahead')).toBeInTheDocument();
    expect(attempts).toBe(2);
  });

  it('opens a sheet whose code loads on first use once it has come; a failed load says so and loads afresh on "Try again"', async () => {
    const reported = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let attempts = 0;
    let arrive = () => undefined as void;
    const Sheet = onDemandPart(
      async () => {
        attempts++;
        if (attempts === 1) throw new Error('Failed to fetch dynamically imported module');
        await new Promise<void>((resolve) => (arrive = resolve));
        return { Sheet: ({ text }: { text: string }) => <div role="dialog">{text}</div> };
      },
      (m) => m.Sheet,
    );
    const navigator = new Navigator({ '/': () => <p>first</p> });
    void navigator.push('/');
    render(<NavigatorView navigator={navigator} />);
    act(() => void navigator.showSheet(() => <Sheet text="the sheet" />));
    expect(await screen.findByText(/This screen could not be loaded/)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    // While its code is on the way nothing stands in for it, and the screen below stays usable.
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(screen.getByText('first')).toBeInTheDocument();
    act(() => arrive());
    expect(await screen.findByRole('dialog')).toHaveTextContent('the sheet');
    expect(attempts).toBe(2);
    expect(reported).toHaveBeenCalled();
  });

  // Before its code has come, each screen shows its own frame: the title bar, then a spinner in
  // the brand's colour.
  it.each<[RouteName, { title: string | undefined; back: boolean; home: boolean }]>([
    ['/promotions', { title: 'Promotions', back: true, home: false }],
    ['/login', { title: 'Login', back: true, home: false }],
    ['/deposit', { title: 'Deposit', back: true, home: false }],
    ['/thanks-registration', { title: 'Registration Completed', back: false, home: false }],
    ['/gamelaunchcode', { title: undefined, back: false, home: true }],
    ['/depositweb', { title: undefined, back: false, home: true }],
  ])('shows the frame of %s while its code loads', async (route, frame) => {
    // A fresh start each time: no screen's code has come yet.
    vi.resetModules();
    const fresh = {
      ...(await import('./routes')),
      ...(await import('./navigation/navigator')),
      ...(await import('./navigation/NavigatorView')),
    };
    const navigator = new fresh.Navigator({ '/': () => <p>first</p>, [route]: fresh.routes[route] });
    void navigator.push('/');
    render(<fresh.NavigatorView navigator={navigator} />);
    act(() => void (navigator.push as (name: RouteName) => Promise<unknown>)(route));
    const spinner = screen.getByRole('progressbar', { name: 'Loading' });
    // The bar's icon is drawn from the icon table, which comes after the first load: until then
    // its space is kept, then the icon takes it.
    const button = screen.queryByRole('button', { name: frame.back ? 'Back' : 'Home' });
    if (button) {
      expect(button.querySelector('[data-late-icon]')).not.toBeNull();
      await waitFor(() => expect(button.querySelector(`[data-testid="${frame.back ? 'ArrowBack' : 'Home'}Icon"]`)).not.toBeNull());
      expect(button.querySelector('[data-late-icon]')).toBeNull();
    }
    expect(spinner).toHaveStyle({ color: 'rgb(175, 0, 0)' });
    if (frame.title) expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(frame.title);
    expect(screen.queryByRole('button', { name: 'Back' }) !== null).toBe(frame.back);
    expect(screen.queryByRole('button', { name: 'Home' }) !== null).toBe(frame.home);
    // The stand-in's own arrow or home button already works.
    const leave = frame.back ? 'Back' : frame.home ? 'Home' : undefined;
    if (leave) {
      await userEvent.click(screen.getByRole('button', { name: leave }));
      expect(navigator.entries).toHaveLength(1);
    } else {
      // A screen that takes the system back itself (the completion screen): until it has come,
      // that back shows nothing of what lies below.
      await act(async () => void navigator.back());
      expect(navigator.entries).toHaveLength(2);
    }
    // Let the screen's code arrive before the next case, so that nothing is left loading.
    await act(async () => undefined);
  });

  it('draws a screen at once when another screen of its chunk has brought the code', async () => {
    const chunk = async () => ({ First: () => <p>first of the chunk</p>, Second: () => <p>second of the chunk</p> });
    const First = onDemand(chunk, (m) => m.First, { bar: 'back', title: 'First' });
    const Second = onDemand(chunk, (m) => m.Second, { bar: 'back', title: 'Second' });
    const navigator = new Navigator({ '/': () => <p>home</p>, '/login': First, '/register': Second });
    void navigator.push('/');
    render(<NavigatorView navigator={navigator} />);
    act(() => void navigator.push('/login'));
    expect(await screen.findByText('first of the chunk')).toBeInTheDocument();
    act(() => void navigator.push('/register'));
    // In the same commit as the push: no stand-in.
    expect(screen.getByText('second of the chunk')).toBeInTheDocument();
  });

  it('names every route of the app', () => {
    expect(Object.keys(routes).sort()).toEqual(
      [
        '/',
        '/login',
        '/register',
        '/userstatement',
        '/withdraw',
        '/deposit',
        '/gamelaunchlobby',
        '/gamelaunchcode',
        '/chat_screen',
        '/promotions',
        '/forgotpassword',
        '/depositweb',
        '/userinfo',
        '/updateapp',
        '/termscondition',
        '/thanks-registration',
        // Beyond the described routes: the responsible-play screen.
        '/playresponsibly',
      ].sort(),
    );
  });
});
