/** The median, the 95th percentile and the worst of a list of timings. */
export function summary(samples: readonly number[]): { median: number; p95: number; worst: number; count: number } {
  if (samples.length === 0) return { median: Number.NaN, p95: Number.NaN, worst: Number.NaN, count: 0 };
  const sorted = [...samples].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 === 1 ? (sorted[middle] as number) : ((sorted[middle - 1] as number) + (sorted[middle] as number)) / 2;
  // Nearest rank: the smallest sample that at least 95% of the samples do not exceed.
  const p95 = sorted[Math.min(sorted.length - 1, Math.ceil(sorted.length * 0.95) - 1)] as number;
  return { median, p95, worst: sorted[sorted.length - 1] as number, count: sorted.length };
}

export const ms = (value: number): string => `${value.toFixed(2)} ms`;

/** "median …, 95th percentile …, worst …" for a detail line. */
export function spread(samples: readonly number[]): string {
  const s = summary(samples);
  return `median ${ms(s.median)}, 95th percentile ${ms(s.p95)}, worst ${ms(s.worst)} (${s.count})`;
}
