// The reader workers note how long each piece of their own reading takes, as user-timing measures
// in the worker's timeline (a few dozen per catalogue), so that a profile or the benchmark can
// tell the reading, which a slower phone slows, from the waiting for the network.

/** Runs `work` and notes its time as the measure `name`, with `detail` worked out once it is done. */
export function timedReading<T>(name: string, work: () => T, detail?: () => unknown): T {
  const start = performance.now();
  try {
    return work();
  } finally {
    performance.measure?.(name, { start, end: performance.now(), detail: detail?.() });
  }
}
