/*
 * Checks that slots left over by a shorter list keep what they last showed, and that a list
 * filling every slot comes back as the same array, not a copy.
 */
import { describe, expect, it } from 'vitest';
import { keptSlots } from './keptSlots';

describe('keptSlots', () => {
  it.each([
    ['fewer items: the slots beyond keep what they showed', [1, 2, 3, 4], [7], [7, 2, 3, 4]],
    ['none: every slot keeps its item', [1, 2, 3], [], [1, 2, 3]],
    ['as many or more: the items themselves', [1, 2], [5, 6, 7], [5, 6, 7]],
    ['a grid that never showed any', [], [], []],
  ])('%s', (_case, before, now, expected) => {
    expect(keptSlots(before, now)).toEqual(expected);
  });

  it('hands back the items themselves when they fill every slot', () => {
    const now = [3, 4];
    expect(keptSlots([1, 2], now)).toBe(now);
  });
});
