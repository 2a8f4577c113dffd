/*
 * Checks that the warm-up leaves its style rules in the document while its button stays out of the
 * body. Both calls sit in one case because the second relies on the module flag the first has set.
 */
import { waitFor } from '@testing-library/react';
import { warmUpRipple } from './rippleWarmUp';

const styles = () => [...document.querySelectorAll('style')].map((sheet) => sheet.textContent).join('\n');

describe("a buttons' ripple drawn once off the page", () => {
  it('leaves the ripple styles in the page and nothing else, once per page', async () => {
    const before = document.body.innerHTML;
    expect(styles()).not.toContain('MuiTouchRipple-rippleVisible');
    const observed = vi.spyOn(MutationObserver.prototype, 'disconnect');
    warmUpRipple();
    await waitFor(() => expect(styles()).toContain('MuiTouchRipple-rippleVisible'));
    // Dropped as soon as drawn, never shown in the page.
    await waitFor(() => expect(observed).toHaveBeenCalled());
    expect(document.body.innerHTML).toBe(before);
    expect(document.querySelector('.MuiTouchRipple-root')).toBeNull();
    // A second call starts nothing.
    const rendered = vi.spyOn(document, 'createElement');
    // Returns its do-nothing function before any container is made, so the spy sees no element
    // created.
    warmUpRipple()();
    expect(rendered).not.toHaveBeenCalled();
  });
});
