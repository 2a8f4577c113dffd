/*
 * Checks the decisions about money requests as plain functions, with no screen or network. The
 * first group maps failures and answers to an outcome and to whether the balance is asked for
 * again. The second passes the withdraw memory from call to call, since rememberOutcome and
 * submitPressed return the next memory for the caller to keep.
 */
import { AnswerShapeError } from '../backend/json';
import { TransportError } from '../backend/transport';
import {
  answeredOutcome,
  balanceMayHaveMoved,
  failedOutcome,
  FRESH_WITHDRAW_MEMORY,
  rememberOutcome,
  submitPressed,
  type MoneyOutcome,
} from './moneyOutcome';
import { emptyWithdrawFormTexts } from './withdrawRules';

const envelope = (succeeded: boolean) => ({ succeeded, message: '', messageSent: true, result: undefined });

describe('how the end of a money request is told', () => {
  // Only the error built with true as its second argument ends as "notSent", and it alone expects
  // no new look at the balance.
  it.each<[string, unknown, MoneyOutcome, boolean]>([
    ['a transport failure once sending began', new TransportError('reset'), 'unconfirmed', true],
    ['a request never sent (offline before, or the native NOT_SENT)', new TransportError('offline', true), 'notSent', false],
    ['an unreadable answer', new AnswerShapeError('no ErrorCode'), 'unconfirmed', true],
    ['any other fault', new Error('odd'), 'unconfirmed', true],
  ])('%s', (_case, failure, outcome, balanceAsked) => {
    expect(failedOutcome(failure)).toBe(outcome);
    expect(balanceMayHaveMoved({ failure })).toBe(balanceAsked);
  });

  it('reads an answer: yes, no, or neither (null)', () => {
    expect(answeredOutcome(envelope(true))).toBe('succeeded');
    expect(answeredOutcome(envelope(false))).toBe('refused');
    expect(answeredOutcome(null)).toBe('unconfirmed');
    expect(balanceMayHaveMoved({ answer: null })).toBe(true);
  });
});

describe('the second withdrawal after an unconfirmed one', () => {
  const texts = { ...emptyWithdrawFormTexts(), Amount: '900' };

  it('shows "Check first" once, on the first press after, keeping the texts', () => {
    const armed = rememberOutcome(FRESH_WITHDRAW_MEMORY, 'unconfirmed', texts);
    const first = submitPressed(armed);
    // The returned memory has the guard down, so passing it to the next press sends; the texts
    // survive both.
    expect(first).toEqual({ send: false, memory: { texts, checkFirst: false } });
    expect(submitPressed(first.memory).send).toBe(true);
  });

  it.each<[MoneyOutcome, boolean]>([
    ['succeeded', false],
    ['refused', false],
    ['notSent', true],
  ])('after %s the guard is kept only while nothing new is known', (outcome, kept) => {
    // Starts from an armed guard: "notSent" hands that same memory back, while a yes or no
    // replaces it with the fresh one.
    const armed = rememberOutcome(FRESH_WITHDRAW_MEMORY, 'unconfirmed', texts);
    expect(rememberOutcome(armed, outcome, texts).checkFirst).toBe(kept);
  });
});
