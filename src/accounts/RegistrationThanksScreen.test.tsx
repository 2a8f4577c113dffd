/*
 * Checks how the completion screen is left, using a real navigator under fake timers. The screen
 * is pushed above a base screen, then left by the timer, its button, the app-bar arrow or system
 * back. After each step the stack is read back as a list of names, so a test sees both what was
 * opened and what was cleared away.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Navigator } from '../app/navigation/navigator';
import { RootApp } from '../app/RootApp';
import { routes } from '../app/routes';
import { freshSession, TestBaseScreen } from '../testing/renderApp';
import { RegistrationThanksScreen, THANKS_DELAY_MS } from './RegistrationThanksScreen';

/**
 * Screens pushed without a route name read as "unnamed", so the opening stack is ['unnamed',
 * 'unnamed'] and a cleared one is ['/'].
 */
function names(navigator: Navigator) {
  return navigator.entries.map((entry) => (entry.kind === 'route' ? (entry.name ?? 'unnamed') : entry.kind));
}

function openThanks() {
  freshSession();
  const navigator = new Navigator(routes);
  void navigator.pushScreen(TestBaseScreen, 'none');
  void navigator.pushScreen(RegistrationThanksScreen, 'none');
  render(<RootApp navigator={navigator} browserHistory={false} />);
  return { navigator };
}

/**
 * The async act lets React updates and promises set off by the timers finish before the next
 * expectation.
 */
const wait = (ms: number) => act(async () => void vi.advanceTimersByTime(ms));

describe('RegistrationThanksScreen', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows the completion and, after 4 seconds, leaves only the start route', async () => {
    const { navigator } = openThanks();
    expect(screen.getByRole('heading', { name: 'Registration Completed' })).toBeInTheDocument();
    expect(screen.getByText('www.lumora.test')).toBeInTheDocument();
    // At 3999 ms both screens must still be there; the one millisecond after that completes the
    // delay.
    await wait(THANKS_DELAY_MS - 1);
    expect(names(navigator)).toEqual(['unnamed', 'unnamed']);
    await wait(1);
    expect(names(navigator)).toEqual(['/']);
    expect(navigator.back()).toBe(false);
  });

  it.each<[string, (navigator: Navigator) => void]>([
    ['"Play Games"', () => void fireEvent.click(screen.getByRole('button', { name: 'Play Games' }))],
    ['the app-bar back arrow', () => void fireEvent.click(screen.getByRole('button', { name: 'Back' }))],
    ['the system back action', (navigator) => void navigator.back()],
  ])('%s after 1 second opens "/" once; the timer does not open it again', async (_case, leave) => {
    const { navigator } = openThanks();
    await wait(1000);
    act(() => leave(navigator));
    expect(names(navigator)).toEqual(['/']);
    // A second "/" would have the same name, so the entry's key is what shows that the start route
    // was not opened again.
    const start = navigator.entries[0]?.key;
    // The remaining 3 seconds of the timer (the new splash is still showing then).
    await wait(THANKS_DELAY_MS - 1000);
    expect(names(navigator)).toEqual(['/']);
    expect(navigator.entries[0]?.key).toBe(start);
  });

  it('does nothing when its time is up after the screen was closed from outside', async () => {
    const { navigator } = openThanks();
    await wait(1000);
    // Popping from outside bypasses the screen's own leave handler; the unmount has to clear the
    // timer, or the base screen would be replaced too.
    act(() => void navigator.pop());
    await wait(THANKS_DELAY_MS);
    expect(names(navigator)).toEqual(['unnamed']);
  });
});
