/*
 * Checks the soak's judge with fixed ledgers. Small snapshots, derived from one starting ledger,
 * show a withdrawal booked once or twice, a cancellation and a credited deposit. The judging
 * functions compare them with what the player was told, what the screen shows or how often Submit
 * was pressed. Each returns a list of mismatches, so an empty list means agreement.
 */
import { describe, expect, it } from 'vitest';
import { endAgainst, judge, screenAgainst, type LedgerView, type Told } from './oracle';

const start: LedgerView = { balance: 5000, withdrawals: [{ id: 1, amount: 500, status: 'P' }], credited: 0 };
/**
 * The 1000 leaves the balance, 5000 to 4000, and id 2 is new; judge counts new ids, not the change
 * in balance.
 */
const withdrawn: LedgerView = { balance: 4000, withdrawals: [...start.withdrawals, { id: 2, amount: 1000, status: 'P' }], credited: 0 };
/**
 * Only the list of withdrawals matters in the tests of this ledger, so the balance stays at 4000.
 */
const twice: LedgerView = { ...withdrawn, withdrawals: [...withdrawn.withdrawals, { id: 3, amount: 1000, status: 'P' }] };
/**
 * The 500 comes back, 5000 to 5500, and id 1 goes from P to C, the only change that counts as a
 * booked cancellation.
 */
const cancelled: LedgerView = { balance: 5500, withdrawals: [{ id: 1, amount: 500, status: 'C' }], credited: 0 };
const credited: LedgerView = { ...start, balance: 6000, credited: 1 };

describe('the soak oracle', () => {
  // What may be told of each outcome the ledger shows.
  it.each<[string, 'withdraw' | 'cancel', Told, LedgerView, boolean]>([
    ['a booked withdrawal told success', 'withdraw', 'success', withdrawn, true],
    ['a withdrawal not booked told success', 'withdraw', 'success', start, false],
    ['a booked withdrawal told "try again"', 'withdraw', 'tryAgain', withdrawn, false],
    ['a booked withdrawal told as refused', 'withdraw', 'refused', withdrawn, false],
    ['a withdrawal not booked told "try again"', 'withdraw', 'tryAgain', start, true],
    ['a booked withdrawal told "not confirmed"', 'withdraw', 'unconfirmed', withdrawn, true],
    ['a withdrawal not booked told "not confirmed"', 'withdraw', 'unconfirmed', start, true],
    ['one press booking two withdrawals, told "not confirmed"', 'withdraw', 'unconfirmed', twice, false],
    ['a booked cancellation told success', 'cancel', 'success', cancelled, true],
    ['a cancellation not booked told success', 'cancel', 'success', start, false],
    ['a booked cancellation told "try again"', 'cancel', 'tryAgain', cancelled, false],
    ['a booked cancellation told "not confirmed"', 'cancel', 'unconfirmed', cancelled, true],
  ])('%s: agrees %s', (_case, kind, told, after, agrees) => {
    // The withdrawal rows carry the id too, but judge uses it only for a cancellation.
    expect(judge({ kind, told, cancelled: 1 }, start, after)).toHaveLength(agrees ? 0 : 1);
  });

  it('counts a deposit as booked only when a payment was credited, and only a paid page credits', () => {
    expect(judge({ kind: 'deposit', told: 'paymentPage', paid: true }, start, credited)).toEqual([]);
    expect(judge({ kind: 'deposit', told: 'paymentPage', paid: false }, start, start)).toEqual([]);
    expect(judge({ kind: 'deposit', told: 'tryAgain' }, start, start)).toEqual([]);
    // A paid page must credit exactly one payment; here the count stays at 0.
    expect(judge({ kind: 'deposit', told: 'paymentPage', paid: true }, start, start)).toHaveLength(1);
    expect(judge({ kind: 'deposit', told: 'tryAgain' }, start, credited)).toHaveLength(1);
  });

  it('holds the money on screen against the ledger: the balance and the cards, newest first', () => {
    // The ledger lists the oldest first, 500 then 1000, and screenAgainst reverses it before
    // comparing.
    expect(
      screenAgainst(
        {
          balance: 4000,
          cards: [
            { amount: 1000, status: 'Pending' },
            { amount: 500, status: 'Pending' },
          ],
        },
        withdrawn,
      ),
    ).toEqual([]);
    expect(screenAgainst({ balance: 5000 }, withdrawn)).toEqual(['balance shown 5000, ledger 4000']);
    // Parts of the screen that are left out are not compared.
    expect(screenAgainst({ statement: 4000 }, withdrawn)).toEqual([]);
    expect(screenAgainst({ statement: 5000 }, withdrawn)).toEqual(["statement's newest balance 5000, ledger 4000"]);
    expect(screenAgainst({ cards: [{ amount: 500, status: 'Pending' }] }, cancelled)).toHaveLength(1);
  });

  it('finds at the end more withdrawals booked than Submit was pressed', () => {
    expect(endAgainst(1, withdrawn, start)).toEqual([]);
    // Three withdrawals at the end less one at the start makes 2, more than the single press.
    expect(endAgainst(1, twice, start)).toEqual(['2 withdrawals booked for 1 presses of Submit']);
  });
});
