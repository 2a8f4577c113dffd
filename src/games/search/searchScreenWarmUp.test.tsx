/*
 * Runs the warm-up against a fake network and checks that the page's markup and the requests sent
 * stay as they were.
 */
import { waitFor } from '@testing-library/react';
import { fakeNetwork } from '../../testing/fakeNetwork';
import { warmUpSearchScreen } from './searchScreenWarmUp';

describe('the search screen drawn ahead', () => {
  it('draws off the page, asks for nothing, and is dropped', async () => {
    const network = fakeNetwork();
    // Compared with the markup afterwards, so content already in the body does not matter.
    const before = document.body.innerHTML;
    const module = await import('./GameSearchScreen');
    const drawn = vi.spyOn(module, 'SearchResults');
    warmUpSearchScreen(module);
    await waitFor(() => expect(drawn).toHaveBeenCalled());
    // Styles may have gone into the head; nothing into the page itself.
    expect(document.body.innerHTML).toBe(before);
    expect(document.querySelector('[aria-label="Search results"]')).toBeNull();
    expect(network.sent).toEqual([]);
  });
});
