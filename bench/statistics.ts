/** The median and the worst of a list of timings. */
export function summary(samples: readonly number[]): { median: number; worst: number; count: number } {
  if (samples.length === 0) return { median: Number.NaN, worst: Number.NaN, count: 0 };
  const sorted = [...samples].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 === 1 ? (sorted[middle] as number) : ((sorted[middle - 1] as number) + (sorted[middle] as number)) / 2;
  return { median, worst: sorted[sorted.length - 1] as number, count: sorted.length };
}

export const ms = (value: number): string => `${value.toFixed(2)} ms`;
