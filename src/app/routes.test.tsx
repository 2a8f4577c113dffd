import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Navigator } from './navigation/navigator';
import { NavigatorView } from './navigation/NavigatorView';
import { onDemand } from './navigation/onDemand';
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
    );
    const navigator = new Navigator({ '/': () => <p>first</p>, '/login': Flaky });
    void navigator.push('/');
    render(<NavigatorView navigator={navigator} />);
    act(() => void navigator.push('/login'));
    expect(await screen.findByText(/This screen could not be loaded/)).toBeInTheDocument();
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
      ].sort(),
    );
  });
});
