import { fakeNetwork } from '../../testing/fakeNetwork';
import { warmUpSearchScreen } from './SearchScreenWarmUp';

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
});
