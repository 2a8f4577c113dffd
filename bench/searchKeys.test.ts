/*
 * Checks, without a browser, the key sequence derived from a query and the tile names derived from
 * a list of names and a typed text, comparing whole arrays so that order and length count too.
 */
import { describe, expect, it } from 'vitest';
import { expectedTiles, keysOf } from './searchKeys';

describe('the keys typed for a query', () => {
  it('types each letter, a space as its key, then erases them one by one', () => {
    expect(keysOf('a b')).toEqual([
      { key: 'a', typed: 'a' },
      { key: 'Space', typed: 'a ' },
      { key: 'b', typed: 'a b' },
      { key: 'Backspace', typed: 'a ' },
      { key: 'Backspace', typed: 'a' },
      { key: 'Backspace', typed: '' },
    ]);
  });
});

describe('the tiles a grid must show', () => {
  // Of these 24 entries 22 hold "gold", so both the empty text and "GOLD" run into the cap of 15:
  // 4 + 11 names for the first, 2 + 13 for the second.
  const names = ['Gold Rush', undefined, 'Teen Patti', 'golden wheel', ...Array.from({ length: 20 }, (_, i) => `Gold ${i}`)];

  it.each([
    [
      'an empty field: the first 15 games, a nameless one as "Game"',
      '',
      ['Gold Rush', 'Game', 'Teen Patti', 'golden wheel', ...Array.from({ length: 11 }, (_, i) => `Gold ${i}`)],
    ],
    [
      'a text: the names holding it whatever the case, at most 15, in order',
      'GOLD',
      ['Gold Rush', 'golden wheel', ...Array.from({ length: 13 }, (_, i) => `Gold ${i}`)],
    ],
    ['a text in no name: none', 'zzz', []],
    ['a space belongs to the text', 'n p', ['Teen Patti']],
  ])('%s', (_case, typed, expected) => {
    expect(expectedTiles(names, typed)).toEqual(expected);
  });
});
