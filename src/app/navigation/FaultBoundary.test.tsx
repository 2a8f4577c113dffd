/*
 * Draws navigators and boundaries around components that throw, then follows the way back: the
 * notice appears, the fault is logged, and the button leads home. `console.error` and
 * `logger.error` are silenced before each test, and the logger's spy is kept in `logged` for the
 * assertions. The last test draws nothing and feeds events straight to `logUncaught`.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { MockInstance } from 'vitest';
import { logger, logUncaught } from '../../backend/logger';
import { FAULT_TEXT, FaultBoundary } from './FaultBoundary';
import { Navigator } from './navigator';
import { NavigatorView } from './NavigatorView';

function Faulty(): never {
  throw new Error('broken render');
}
const Home = () => <p>home screen</p>;
const Other = () => <p>other screen</p>;

let logged: MockInstance<(line: string) => void>;
beforeEach(() => {
  // React reports each caught fault on the console too; expected here.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  logged = vi.spyOn(logger, 'error').mockImplementation(() => undefined);
});

const routeNames = (navigator: Navigator) => navigator.entries.map((entry) => (entry.kind === 'route' ? entry.name : entry.kind));

describe('faults', () => {
  it.each([
    ['a screen above the first', (n: Navigator) => void n.push('/login'), ['/']],
    ['a dialog', (n: Navigator) => void n.showDialog(() => <Faulty />), ['/']],
    ['a sheet over another screen', (n: Navigator) => (void n.push('/register'), void n.showSheet(() => <Faulty />)), ['/']],
  ])('in %s are logged and shown with a way back to the home screen', async (_where, open, after) => {
    const navigator = new Navigator({ '/': Home, '/login': Faulty, '/register': Other });
    void navigator.push('/');
    render(<NavigatorView navigator={navigator} />);
    act(() => open(navigator));
    expect(await screen.findByText(FAULT_TEXT)).toBeInTheDocument();
    // A plain `Error` is not a `ScreenLoadError`, so trying again is not offered and the fault
    // goes to `logger.error` rather than `logger.warn`.
    expect(screen.queryByRole('button', { name: 'Try again' })).not.toBeInTheDocument();
    expect(logged).toHaveBeenCalledWith(expect.stringContaining('broken render'));
    await userEvent.click(screen.getByRole('button', { name: 'Back to home' }));
    expect(routeNames(navigator)).toEqual(after);
    expect(screen.getByText('home screen')).toBeInTheDocument();
  });

  it('in the first screen start the app afresh at "/"', async () => {
    let broken = true;
    const First = () => {
      if (broken) throw new Error('broken home');
      return <p>home again</p>;
    };
    const navigator = new Navigator({ '/': First });
    void navigator.push('/');
    render(<NavigatorView navigator={navigator} />);
    const firstKey = navigator.entries[0]?.key;
    // Mended before the click, because going home draws `First` again and it would otherwise throw
    // once more.
    broken = false;
    await userEvent.click(await screen.findByRole('button', { name: 'Back to home' }));
    expect(await screen.findByText('home again')).toBeInTheDocument();
    expect(navigator.entries).toHaveLength(1);
    // A changed key shows that a new entry took the first one's place; clearing the boundary's
    // state alone would keep the old key.
    expect(navigator.entries[0]?.key).not.toBe(firstKey);
  });

  it('outside every screen are caught by the boundary around the app', async () => {
    // This mock changes nothing, so after the click the cleared boundary draws `Faulty` and
    // catches it again. The test therefore looks at the call and the log, not at a recovered
    // screen.
    const home = vi.fn();
    render(
      <FaultBoundary where="app" onHome={home}>
        <Faulty />
      </FaultBoundary>,
    );
    await userEvent.click(await screen.findByRole('button', { name: 'Back to home' }));
    expect(home).toHaveBeenCalledOnce();
    // The pattern has no end anchor because the component stack follows the message.
    expect(logged).toHaveBeenCalledWith(expect.stringMatching(/^a fault in app: Error: broken render/));
  });

  it('nothing caught reaches the logger: thrown errors and unhandled rejections', () => {
    const target = new EventTarget() as unknown as Window;
    const stop = logUncaught(target);
    // An event's `error` wins over its `message`; the next event carries no `error`, so its
    // message is logged instead.
    target.dispatchEvent(new ErrorEvent('error', { error: new TypeError('x is undefined'), message: 'Uncaught TypeError' }));
    target.dispatchEvent(new ErrorEvent('error', { message: 'Script error.' }));
    target.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: new Error('lost answer') }));
    stop();
    // Sent after `stop`, so its absence from the list below shows that the listeners are gone.
    target.dispatchEvent(new ErrorEvent('error', { message: 'after stop' }));
    expect(logged.mock.calls.map(([line]) => line)).toEqual([
      'uncaught: TypeError: x is undefined',
      'uncaught: Script error.',
      'unhandled rejection: Error: lost answer',
    ]);
  });
});
