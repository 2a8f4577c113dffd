/**
 * The items of a grid that keeps its tiles: the items shown now, then, in the slots beyond them,
 * what those slots showed last (kept hidden, to be handed items again when more are shown).
 */
export function keptSlots<T>(before: readonly T[], now: readonly T[]): readonly T[] {
  return now.length >= before.length ? now : [...now, ...before.slice(now.length)];
}
