import { fakeNetwork } from '../../testing/fakeNetwork';
import { warmUpSearchScreen } from './SearchScreenWarmUp';

/** One turn of the task queue in which React runs its next scheduled work (after timers, in Node). */
const reactsNextTurn = () => new Promise((resolve) => setImmediate(resolve));

describe('the search screen drawn ahead', () => {
  it('draws off the page, asks for nothing, and is dropped', async () => {
    const network = fakeNetwork();
    const before = document.body.innerHTML;
    const module = await import('./GameSearchScreen');
    const drawn = vi.spyOn(module, 'SearchResults');
    // Waited for to the end: a drop still pending when the file's page is gone would fail later.
    await warmUpSearchScreen(module);
    expect(drawn).toHaveBeenCalled();
    // Styles may have gone into the head; nothing into the page itself.
    expect(document.body.innerHTML).toBe(before);
    expect(document.querySelector('[aria-label="Search results"]')).toBeNull();
    expect(network.sent).toEqual([]);
  });

  it('settles only once React has done with it: nothing reads the page afterwards', async () => {
    const module = await import('./GameSearchScreen');
    await warmUpSearchScreen(module);
    // React's work after a commit starts by reading the page's current event.
    const reads = vi.spyOn(window, 'event', 'get');
    await reactsNextTurn();
    await reactsNextTurn();
    expect(reads).not.toHaveBeenCalled();
  });

  it.each([
    ['before it begins', (calledOff: AbortController) => calledOff.abort(), undefined],
    ['before it has drawn', undefined, (calledOff: AbortController) => calledOff.abort()],
  ])('called off %s: draws nothing and settles', async (_when, before, after) => {
    const module = await import('./GameSearchScreen');
    const drawn = vi.spyOn(module, 'SearchResults');
    const calledOff = new AbortController();
    before?.(calledOff);
    const done = warmUpSearchScreen(module, calledOff.signal);
    after?.(calledOff);
    await done;
    expect(drawn).not.toHaveBeenCalled();
  });
});
