/*
 * Drives the reveal queue and the ripple warm-up together on faked timers. The order of the cases
 * matters, since a warm-up in the first would leave the second nothing to wait for.
 */
import { revealStarted } from './revealFrame';
import { warmUpRippleOnceShown } from './rippleWarmUp';

const warmed = () => [...document.querySelectorAll('style')].some((sheet) => sheet.textContent?.includes('MuiTouchRipple-rippleVisible'));

// The ripple is warmed once per page: the call-off case comes first, while nothing is warmed yet.
describe("a buttons' ripple warmed up once the screen is shown", () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // A page that is never idle.
    vi.stubGlobal('requestIdleCallback', () => 1);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('starts nothing when called off before the reveal has been drawn', () => {
    const endReveal = revealStarted();
    const rendered = vi.spyOn(document, 'createElement');
    // Calling it off at once takes the work out of the queue, so ending the reveal finds nothing
    // to run.
    warmUpRippleOnceShown()();
    endReveal();
    vi.runAllTimers();
    expect(rendered).not.toHaveBeenCalled();
    expect(warmed()).toBe(false);
  });

  it("waits for the reveal's frame, then warms up in a task of its own without the page being idle", async () => {
    const endReveal = revealStarted();
    warmUpRippleOnceShown();
    vi.advanceTimersByTime(50);
    expect(warmed()).toBe(false);
    endReveal();
    // Ending the reveal ran the queued work, but that only set a timer.
    expect(warmed()).toBe(false);
    // With timers faked, `vi.waitFor` advances them between its tries.
    await vi.waitFor(() => expect(warmed()).toBe(true));
  });
});
