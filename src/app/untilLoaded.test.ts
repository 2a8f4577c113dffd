/*
 * Steps a fake clock through two failed loads and a successful third to pin down when each retry
 * happens.
 */
import { untilLoaded } from './untilLoaded';

describe('untilLoaded', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('returns what the first successful load gives, asking again only after the wait', async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue('module');
    let result: string | undefined;
    void untilLoaded(load, 1000).then((value) => (result = value));
    // Moves no time, but lets the first rejection reach the `catch`, which sets the retry timer.
    await vi.advanceTimersByTimeAsync(0);
    expect(load).toHaveBeenCalledTimes(1);
    // One millisecond short of the wait, so there is still one call; the next step completes the
    // 1000.
    await vi.advanceTimersByTimeAsync(999);
    expect(load).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(load).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(1000);
    expect(load).toHaveBeenCalledTimes(3);
    expect(result).toBe('module');
    // A success ends the loop, so no fourth call follows however long the clock runs.
    await vi.advanceTimersByTimeAsync(5000);
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('loads once when the first load succeeds', async () => {
    const load = vi.fn(() => Promise.resolve(42));
    await expect(untilLoaded(load, 1000)).resolves.toBe(42);
    expect(load).toHaveBeenCalledTimes(1);
  });
});
