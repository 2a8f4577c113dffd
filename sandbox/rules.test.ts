// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { FIXTURES, type Game } from './catalogue';
import { real, toJson } from './json';
import { titleLines } from './pictures';
import { playRound, settleSportsBet } from './rounds';
import { ageOn, formatRupees, indianDateTime, isIfscCode, normalizeMobile, parseAmountPaise, parseDateOfBirth } from './rules';
import { hashPassword, verifyPassword } from './secrets';

describe('mobile numbers', () => {
  // Whitespace and hyphens are removed before the match, so "98765-43210" passes. A +91, 91 or 0
  // counts as a prefix only when ten digits starting with 6 to 9 remain, which is why eleven
  // digits starting with 9 are refused.
  it.each([
    ['9876543210', '9876543210'],
    [' +91 98765 43210 ', '9876543210'],
    ['919876543210', '9876543210'],
    ['09876543210', '9876543210'],
    ['98765-43210', '9876543210'],
    ['5876543210', undefined],
    ['987654321', undefined],
    ['98765432101', undefined],
    ['98765abcde', undefined],
  ])('%j is %j', (text, mobile) => expect(normalizeMobile(text)).toBe(mobile));
});

describe('amounts', () => {
  // The digits after the point are padded to two, so "99.5" gives 50 paise and "99.05" gives 5. A
  // third decimal is refused, not rounded.
  it.each([
    ['150', 15000],
    ['0150', 15000],
    ['99.5', 9950],
    ['99.05', 9905],
    [' 25000 ', 2500000],
    ['1.234', undefined],
    ['-5', undefined],
    ['1e3', undefined],
    ['', undefined],
  ])('%j is %j paise', (text, paise) => expect(parseAmountPaise(text)).toBe(paise));

  // Indian grouping puts a comma after the last three digits and then after every two: 150000000
  // paise are 1500000 rupees, written 15,00,000.
  it.each([
    [10000, '₹ 100'],
    [150000000, '₹ 15,00,000'],
    [9950, '₹ 99.5'],
  ])('%d paise are written %j', (paise, text) => expect(formatRupees(paise)).toBe(text));
});

describe('dates', () => {
  // February 29, 2001 matches the pattern, but Date rolls it over to March 1 and the month
  // comparison in validDate then rejects it.
  it.each([
    ['January 5, 1990', '1990-01-05'],
    ['february 29, 2000', '2000-02-29'],
    ['1990-01-05', '1990-01-05'],
    ['1990-01-05T00:00:00', '1990-01-05'],
    ['February 29, 2001', undefined],
    ['Smarch 3, 1990', undefined],
    ['5 January 1990', undefined],
  ])('date of birth %j is %j', (text, date) => expect(parseDateOfBirth(text)).toBe(date));

  it('counts whole years', () => {
    // The years differ by 18; one is taken off until the birthday itself is reached.
    expect(ageOn('2008-01-15', '2026-01-14')).toBe(17);
    expect(ageOn('2008-01-15', '2026-01-15')).toBe(18);
  });

  it('writes times on Indian time without a zone', () => {
    // Date.UTC counts months from 0, so this is 5 January; 09:37 plus 330 minutes is 15:07.
    expect(indianDateTime(Date.UTC(2024, 0, 5, 9, 37))).toBe('2024-01-05T15:07:00');
  });

  it('checks IFSC codes', () => {
    expect(['SBIN0001234', 'hdfc0abc123'].map(isIfscCode)).toEqual([true, true]);
    // In turn: the fifth character is not a zero, only three letters come first, and there is one
    // character too many.
    expect(['SBIN1001234', 'SBI0001234', 'SBIN00012345'].map(isIfscCode)).toEqual([false, false, false]);
  });
});

describe('JSON writer', () => {
  it('keeps reals as reals and integers as integers', () => {
    // Compared as text, because parsing would make 100.0 and 100 the same number. The undefined
    // property is left out, and a real already in exponent form gets no ".0".
    expect(toJson({ a: real(100), b: real(99.5), c: 100, d: 'x"y', e: null, f: [true, real(1e21)], g: undefined })).toBe(
      '{"a":100.0,"b":99.5,"c":100,"d":"x\\"y","e":null,"f":[true,1e+21]}',
    );
  });
});

describe('passwords', () => {
  it('are salted scrypt hashes that only the same password matches', async () => {
    const [a, b] = await Promise.all([hashPassword('secret1'), hashPassword('secret1')]);
    // The hashes differ because hashPassword draws a new salt on each call; verifyPassword reads
    // that salt back from the stored text.
    expect(a).not.toBe(b);
    expect(await verifyPassword('secret1', a)).toBe(true);
    expect(await verifyPassword('secret2', a)).toBe(false);
    expect(await verifyPassword('secret1', 'plain')).toBe(false);
  });
});

describe('rounds', () => {
  const game = (motif: Game['motif']) => ({ motif }) as Game;
  // Hands out the scripted values in order and ignores the bound it is called with, so a case must
  // list values that fit the order of draws in playRound. After the last value it gives 0.
  const draws =
    (...values: number[]) =>
    () =>
      values.shift() ?? 0;

  // In the first case roll 10 is below 30 and symbol 0 is "7", which pays ten times 1000. In the
  // losing reels case the second reel is (0 + 1 + 0) % 6 = 1, "BAR", so it cannot equal the first.
  // The tied cards 5 and 5 move the dealer to 6, and the player loses.
  it.each([
    ['reels', draws(10, 0), { display: '7 7 7', winPaise: 10000 }],
    ['reels', draws(50, 0, 0, 0), { display: '7 BAR 7', winPaise: 0 }],
    ['wheel', draws(14), { display: 'Bet on Red · ball on Red 14', winPaise: 2000 }],
    ['wheel', draws(0), { display: 'Bet on Red · ball on Green 0', winPaise: 0 }],
    ['cards', draws(8, 5), { display: 'You 8 · Dealer 5', winPaise: 1950 }],
    ['cards', draws(5, 5), { display: 'You 5 · Dealer 6', winPaise: 0 }],
  ])('a %s round pays by what it shows', (motif, draw, outcome) => {
    expect(playRound(game(motif as Game['motif']), 1000, draw)).toEqual(outcome);
  });

  it('pays a won sports bet at its odds', () => {
    // A payout of 18500 on 10000 means odds of 1.85, so draws below round(0.95 / 1.85 * 10000) =
    // 5135 win: 0 does and 9999 does not.
    expect(settleSportsBet(FIXTURES[0]!, 0, 10000, () => 0)).toEqual({ won: true, winPaise: 18500 });
    expect(settleSportsBet(FIXTURES[0]!, 0, 10000, () => 9999)).toEqual({ won: false, winPaise: 0 });
  });
});

describe('picture titles', () => {
  it('wrap into at most two lines', () => {
    expect(titleLines('Baccarat', 18)).toEqual(['Baccarat']);
    // The whole title has 22 characters, more than the 18 passed in, and it breaks at a space
    // instead of inside a word.
    expect(titleLines('No Commission Baccarat', 18)).toEqual(['No Commission', 'Baccarat']);
  });
});
