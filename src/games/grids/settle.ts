/** The clock a `Settle` waits on; the browser's timers unless a test hands in its own. */
export interface SettleTimers {
  start(work: () => void, ms: number): unknown;
  stop(handle: unknown): void;
  /** The time now, in milliseconds. */
  now(): number;
}

const browserTimers: SettleTimers = {
  start: (work, ms) => setTimeout(work, ms),
  stop: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  now: () => Date.now(),
};

/**
 * Work handed in while things keep changing, done together once nothing new has been handed in
 * for `quietMs`. Work is kept by key: the latest for a key replaces the one before, so only what
 * is wanted once things have settled is done.
 */
export class Settle<K> {
  private readonly waiting = new Map<K, () => void>();
  private timer: unknown;
  /** When the wait ends, unless more comes meanwhile. */
  private due = 0;

  constructor(
    private readonly quietMs: number,
    private readonly timers: SettleTimers = browserTimers,
  ) {}

  /** Does `work` for `key` once quiet, instead of any work still waiting for it; returns the function that calls it off. */
  later(key: K, work: () => void): () => void {
    this.waiting.set(key, work);
    this.startTimer();
    return () => {
      if (this.waiting.get(key) !== work) return;
      this.waiting.delete(key);
      if (this.waiting.size === 0) this.stopTimer();
    };
  }

  /**
   * Keeps `work` for `key` waiting without starting the wait: it is done once things have changed
   * again (new work, or `stillChanging`) and then settled, or on `now`.
   */
  park(key: K, work: () => void): void {
    this.waiting.set(key, work);
  }

  /** Things are still changing though no new work came: what waits, waits `quietMs` from now. */
  stillChanging(): void {
    if (this.waiting.size > 0) this.startTimer();
  }

  /** Does all the waiting work at once. */
  now(): void {
    this.stopTimer();
    const works = [...this.waiting.values()];
    this.waiting.clear();
    for (const work of works) work();
  }

  // A grid hands in the work of all its tiles in one go (15 on a keystroke in search): the wait
  // is moved on by its end time, and its timer, once running, set again only when it fires early.
  private startTimer(): void {
    this.due = this.timers.now() + this.quietMs;
    if (this.timer === undefined) this.wait(this.quietMs);
  }

  private wait(ms: number): void {
    this.timer = this.timers.start(() => {
      this.timer = undefined;
      const left = this.due - this.timers.now();
      if (left > 0) this.wait(left);
      else this.now();
    }, ms);
  }

  private stopTimer(): void {
    if (this.timer === undefined) return;
    this.timers.stop(this.timer);
    this.timer = undefined;
  }
}
