/*
 * Checks how numbered tiles are handed from item to item as the drawn window of a long grid moves.
 * Each call takes the previous result and a new window; `slots` gives the tile of each item from
 * `start` on, and `next` is the number a new tile would get. An item that stays in the window must
 * keep its tile.
 */
import { tileSlots, type TileSlots } from './tileSlots';

/** The slot drawing each item, as item → slot. */
const byItem = ({ start, slots }: TileSlots) => new Map(slots.map((slot, offset) => [start + offset, slot]));

describe('which tile draws which item of a long grid', () => {
  const first = tileSlots(undefined, 0, 6);

  it('numbers the first tiles in order', () => {
    expect(first).toEqual({ start: 0, slots: [0, 1, 2, 3, 4, 5], next: 6 });
  });

  it('keeps the very same slots while the drawn items stay', () => {
    expect(tileSlots(first, 0, 6)).toBe(first);
  });

  // In the second case tile 0 is freed and takes item 6, while items 7 and 8 get new tiles 6 and
  // 7, so `next` becomes 8. In the last case tiles 4 and 5 go, yet `next` stays 6.
  it.each([
    {
      what: 'scrolled down: the tiles left at the top draw the items entering at the bottom, in order',
      start: 2,
      stop: 8,
      slots: [2, 3, 4, 5, 0, 1],
      next: 6,
    },
    {
      what: 'more entering at the bottom than left at the top: new tiles for the rest',
      start: 1,
      stop: 9,
      slots: [1, 2, 3, 4, 5, 0, 6, 7],
      next: 8,
    },
    { what: 'a jump far down: every tile handed over, in the same order', start: 40, stop: 46, slots: [0, 1, 2, 3, 4, 5], next: 6 },
    { what: 'fewer drawn at the bottom: the tiles left go', start: 0, stop: 4, slots: [0, 1, 2, 3], next: 6 },
  ])('$what', ({ start, stop, slots, next }) => {
    expect(tileSlots(first, start, stop)).toEqual({ start, slots, next });
  });

  it('gives items entering at the top new tiles, so that the tiles that stay are not moved', () => {
    const lower = tileSlots(first, 10, 16);
    const up = tileSlots(lower, 8, 14);
    // Items 10 to 13 keep tiles 0 to 3; tiles 4 and 5 are dropped rather than moved to the top.
    expect(up.slots).toEqual([6, 7, 0, 1, 2, 3]);
    expect(up.next).toBe(8);
  });

  it('never draws two items with one tile, nor gives an item two, through a long scroll down and back up', () => {
    let slots = tileSlots(undefined, 0, 20);
    // Window lengths vary from 20 to 23 going down and from 18 to 20 coming back, so tiles are
    // both added and dropped. The empty window tests starting again from nothing.
    const windows = [
      ...Array.from({ length: 30 }, (_, step) => [step * 3, step * 3 + 20 + (step % 4)]),
      ...Array.from({ length: 30 }, (_, step) => [90 - step * 4, 110 - step * 4 - (step % 3)]),
      [0, 0],
      [0, 20],
    ];
    for (const [start, stop] of windows) {
      // Taken before `slots` is replaced, to compare the tiles of items in both windows.
      const before = byItem(slots);
      slots = tileSlots(slots, start!, stop!);
      expect(slots.slots).toHaveLength(stop! - start!);
      expect(new Set(slots.slots).size).toBe(slots.slots.length);
      // An item drawn before and after keeps its tile.
      for (const [item, slot] of byItem(slots)) if (before.has(item)) expect(slot).toBe(before.get(item));
    }
  });
});
