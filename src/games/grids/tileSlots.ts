// A long grid draws its tiles in slots: React keys each drawn tile by its slot, not by its item,
// so that a tile scrolled out at the top is handed an item entering at the bottom and keeps its
// elements (only its game, label and picture address change) instead of being taken down while a
// new one is built. The tiles stay in the order of their items, as on screen, so that a screen
// reader and the keyboard follow the grid: React moves only the handed-over tiles to the end.

/** The slot of each drawn item: `slots[i]` draws item `start + i`. */
export interface TileSlots {
  start: number;
  slots: readonly number[];
  /** The first slot number never given out yet. */
  next: number;
}

/**
 * The slots of items `start` up to (not including) `stop`, given those of the items drawn before:
 * an item still drawn keeps its slot; an item entering below the ones drawn before takes, in
 * order, the slot of an item that left above them. Any other entering item (scrolling up, or more
 * entering than left) gets a new slot: handed to items entering above, the freed slots would move
 * every tile that stays, since React places the tiles it keeps one after another from the start.
 */
export function tileSlots(before: TileSlots | undefined, start: number, stop: number): TileSlots {
  const count = Math.max(0, stop - start);
  if (before === undefined) return { start, slots: Array.from({ length: count }, (_, offset) => offset), next: count };
  const end = before.start + before.slots.length;
  if (before.start === start && end === stop) return before;
  const freed = before.slots.slice(0, Math.max(0, Math.min(before.slots.length, start - before.start)));
  let handedOver = 0;
  let next = before.next;
  const slots: number[] = [];
  for (let index = start; index < stop; index++) {
    if (index >= before.start && index < end) slots.push(before.slots[index - before.start]!);
    else if (index >= end && handedOver < freed.length) slots.push(freed[handedOver++]!);
    else slots.push(next++);
  }
  return { start, slots, next };
}
