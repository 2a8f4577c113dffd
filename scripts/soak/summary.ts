// The soak's tally and its table: actions, faults and what was told, by kind, and the mismatches.

export class Tally {
  readonly actions = new Map<string, number>();
  readonly faults = new Map<string, number>();
  readonly told = new Map<string, number>();
  readonly mismatches: string[] = [];

  /**
   * A key not yet in the table counts from 0, so its first call stores 1 and a kind that never
   * came up has no row.
   */
  count(table: Map<string, number>, key: string): void {
    table.set(key, (table.get(key) ?? 0) + 1);
  }
}

function rows(title: string, table: Map<string, number>): string[] {
  const entries = [...table].sort(([a], [b]) => a.localeCompare(b));
  // The title takes part in the width, so an empty table still gets a valid one. Numbers are
  // padded to 5, the length of "count", to end under that heading.
  const width = Math.max(title.length, ...entries.map(([key]) => key.length));
  return [`${title.padEnd(width)}  count`, ...entries.map(([key, n]) => `${key.padEnd(width)}  ${String(n).padStart(5)}`), ''];
}

export function summaryTable(tally: Tally, seed: number): string {
  return [
    `money soak, seed ${seed}`,
    '',
    ...rows('action', tally.actions),
    ...rows('fault', tally.faults),
    ...rows('told', tally.told),
    `mismatches: ${tally.mismatches.length}`,
    ...tally.mismatches.map((line) => `  ${line}`),
  ].join('\n');
}
