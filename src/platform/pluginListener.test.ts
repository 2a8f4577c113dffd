/*
 * Checks `stopWhenAdded` in both orders of its race: `later` gives a promise for the handle that
 * the test settles by hand, before or after it calls `stop`.
 */
import { describe, expect, it, vi } from 'vitest';
import { stopWhenAdded, type ListenerHandle } from './pluginListener';

function later() {
  let resolve!: (handle: ListenerHandle) => void;
  const added = new Promise<ListenerHandle>((settle) => (resolve = settle));
  const handle = { remove: vi.fn(() => Promise.resolve()) };
  return { added, arrive: () => resolve(handle), handle };
}

describe('stopWhenAdded', () => {
  it.each([
    ['stopped after the handle came', true],
    ['stopped before the handle came', false],
  ])('removes the listener once when %s', async (_, arrivesFirst) => {
    const { added, arrive, handle } = later();
    const stop = stopWhenAdded(added);
    if (arrivesFirst) {
      arrive();
      await added;
      // One more turn, so that a removal made too early would show before `stop` is called.
      await Promise.resolve();
      expect(handle.remove).not.toHaveBeenCalled();
      stop();
    } else {
      stop();
      arrive();
      await added;
    }
    await vi.waitFor(() => expect(handle.remove).toHaveBeenCalledTimes(1));
  });
});
