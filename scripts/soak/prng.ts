// A small seeded random source (mulberry32): the same seed gives the same run of numbers, so a
// soak that failed can be run again step for step from the seed it printed.

export interface Random {
  /** A number in [0, 1). */
  next(): number;
  /** An integer in [min, max]. */
  int(min: number, max: number): number;
  /** One of the items, each as likely as its weight. */
  pick<T>(weighted: ReadonlyArray<readonly [T, number]>): T;
  chance(p: number): boolean;
}

export function seededRandom(seed: number): Random {
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    int: (min, max) => min + Math.floor(next() * (max - min + 1)),
    pick: (weighted) => {
      const total = weighted.reduce((sum, [, weight]) => sum + weight, 0);
      let at = next() * total;
      for (const [item, weight] of weighted) {
        at -= weight;
        if (at < 0) return item;
      }
      return weighted[weighted.length - 1]![0];
    },
    chance: (p) => next() < p,
  };
}
