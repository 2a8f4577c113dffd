/*
 * Runs the quiet-time queue on fake timers, so that each wait can be checked to the millisecond.
 * Work goes in under a key, the latest for a key wins, and whatever waits is done in one go once
 * `quietMs` has passed without a change. Some tests pass their own timers to count how many are
 * started or still running.
 */
import { Settle, type SettleTimers } from './settle';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('work done once things have settled', () => {
  it('waits until nothing new has come for the quiet time, then does the latest work of each key once', () => {
    const settle = new Settle<string>(200);
    const done: string[] = [];
    settle.later('tile 1', () => done.push('1: a'));
    vi.advanceTimersByTime(150);
    // Another change before the quiet time is up: the wait starts again, the key's work replaced.
    settle.later('tile 1', () => done.push('1: ab'));
    // The work due at 200 now waits until 350, and the next step stops at 349, one millisecond
    // short.
    settle.later('tile 2', () => done.push('2: ab'));
    vi.advanceTimersByTime(199);
    expect(done).toEqual([]);
    vi.advanceTimersByTime(1);
    // A replaced key keeps its place in the Map, so tile 1 still comes before tile 2.
    expect(done).toEqual(['1: ab', '2: ab']);
    vi.advanceTimersByTime(1000);
    expect(done).toEqual(['1: ab', '2: ab']);
  });

  it('keeps parked work waiting until things change again and settle, or until now', () => {
    const settle = new Settle<string>(200);
    const done: string[] = [];
    // Parking starts no timer, so time alone never gets this work done.
    settle.park('tile 2', () => done.push('2'));
    vi.advanceTimersByTime(1000);
    expect(done).toEqual([]);
    // Something is waiting, so this starts the quiet time for the parked work.
    settle.stillChanging();
    vi.advanceTimersByTime(200);
    expect(done).toEqual(['2']);
    settle.park('tile 3', () => done.push('3'));
    settle.now();
    expect(done).toEqual(['2', '3']);
  });

  it('leaves out work called off, and stops waiting once none is left', () => {
    const timers: SettleTimers & { running: Set<unknown> } = {
      running: new Set(),
      start(work, ms) {
        const handle = setTimeout(() => {
          // A timer that fires takes itself out, so `running` holds just those still pending.
          timers.running.delete(handle);
          work();
        }, ms);
        timers.running.add(handle);
        return handle;
      },
      stop(handle) {
        clearTimeout(handle as ReturnType<typeof setTimeout>);
        timers.running.delete(handle);
      },
      now: () => Date.now(),
    };
    const settle = new Settle<string>(200, timers);
    const done: string[] = [];
    const offA = settle.later('a', () => done.push('a'));
    const offB = settle.later('b', () => done.push('b'));
    offA();
    vi.advanceTimersByTime(200);
    expect(done).toEqual(['b']);
    // Calling off work already replaced leaves its replacement.
    const old = settle.later('c', () => done.push('c old'));
    settle.later('c', () => done.push('c'));
    // The key now holds other work, so the old function finds no match and leaves it alone.
    old();
    // Work already done is no longer in the queue, so calling it off late changes nothing for `c`.
    offB();
    const offD = settle.later('d', () => done.push('d'));
    vi.advanceTimersByTime(200);
    expect(done).toEqual(['b', 'c', 'd']);
    const offE = settle.later('e', () => done.push('e'));
    const offF = settle.later('f', () => done.push('f'));
    offD();
    offE();
    // Work for `f` still waits, so the shared timer must go on; it is stopped when the last key
    // goes.
    expect(timers.running.size).toBe(1);
    offF();
    expect(timers.running.size).toBe(0);
    vi.advanceTimersByTime(1000);
    expect(done).toEqual(['b', 'c', 'd']);
  });

  it("waits on one timer for a grid's worth of work, moved on (not set again) by work coming later", () => {
    let started = 0;
    const timers: SettleTimers = {
      start(work, ms) {
        started++;
        return setTimeout(work, ms);
      },
      stop: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
      now: () => Date.now(),
    };
    const settle = new Settle<number>(200, timers);
    const done: number[] = [];
    // The first tile starts the timer, and the other 14 only move the end time.
    for (let tile = 0; tile < 15; tile++) settle.later(tile, () => done.push(tile));
    expect(started).toBe(1);
    vi.advanceTimersByTime(150);
    settle.later(0, () => done.push(100));
    expect(started).toBe(1);
    // The timer ends early, at 200: the wait goes on until 200 after the last work (350).
    vi.advanceTimersByTime(199);
    expect(done).toEqual([]);
    vi.advanceTimersByTime(1);
    // Key 0 was replaced at 150 but keeps its first place, so 100 comes before 1 to 14.
    expect(done).toEqual([100, ...Array.from({ length: 14 }, (_, index) => index + 1)]);
    // The second start is the timer set at 200 for the 150 ms still left.
    expect(started).toBe(2);
  });

  it('waits on while things still change without new work, and starts no wait for nothing', () => {
    const settle = new Settle<string>(200);
    const done: string[] = [];
    // Nothing waits: told that things change, it starts no timer.
    settle.stillChanging();
    expect(vi.getTimerCount()).toBe(0);
    settle.later('a', () => done.push('a'));
    vi.advanceTimersByTime(150);
    settle.stillChanging();
    vi.advanceTimersByTime(150);
    settle.stillChanging();
    // The last change came at 300, which puts the end at 500; this step reaches 499.
    vi.advanceTimersByTime(199);
    expect(done).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(done).toEqual(['a']);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('does the waiting work at once when asked, without doing it again later', () => {
    const settle = new Settle<string>(200);
    const done: string[] = [];
    settle.later('a', () => done.push('a'));
    // The queue is emptied and its timer stopped before the work runs, so no later firing can
    // repeat it.
    settle.now();
    expect(done).toEqual(['a']);
    vi.advanceTimersByTime(1000);
    expect(done).toEqual(['a']);
  });
});
