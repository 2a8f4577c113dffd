import type { Envelope } from '../backend/envelope';
import { mayHaveGoneThrough } from '../backend/requestFailure';
import type { WithdrawFormTexts } from './withdrawRules';

// The decisions about a request that moves money (a withdrawal, a cancellation): how its end is
// told, when the balance is asked for again, and when a second withdrawal waits for a look at the
// list. The screens only show what these say.

/**
 * How the end of a money request is told: its answer's yes or no; "unconfirmed" when it may have
 * been carried out without a usable answer (never "try again"); "notSent" only when it is known
 * that it never left the device (safe to try again).
 */
export type MoneyOutcome = 'succeeded' | 'refused' | 'unconfirmed' | 'notSent';

/** An answer: an envelope says yes or no; the JSON literal null says neither. */
export function answeredOutcome(envelope: Envelope | null): MoneyOutcome {
  if (envelope === null) return 'unconfirmed';
  return envelope.succeeded ? 'succeeded' : 'refused';
}

/** No usable answer: unconfirmed unless the request certainly never left. */
export function failedOutcome(failure: unknown): MoneyOutcome {
  return mayHaveGoneThrough(failure) ? 'unconfirmed' : 'notSent';
}

/** Whether the balance may have moved: every end but a request that was never sent. */
export function balanceMayHaveMoved(settled: { failure: unknown } | { answer: unknown }): boolean {
  return 'answer' in settled || mayHaveGoneThrough(settled.failure);
}

/**
 * What the withdraw screen keeps of its form across its tabs: the texts of a request that went
 * unconfirmed, and whether the next "Submit" first shows "Check first".
 */
export interface WithdrawMemory {
  texts: WithdrawFormTexts | undefined;
  checkFirst: boolean;
}

export const FRESH_WITHDRAW_MEMORY: WithdrawMemory = { texts: undefined, checkFirst: false };

/** After a withdrawal request ended: an unconfirmed one keeps the texts and arms "Check first". */
export function rememberOutcome(memory: WithdrawMemory, outcome: MoneyOutcome, texts: WithdrawFormTexts): WithdrawMemory {
  switch (outcome) {
    case 'unconfirmed':
      return { texts, checkFirst: true };
    case 'succeeded':
    case 'refused':
      return FRESH_WITHDRAW_MEMORY;
    case 'notSent':
      return memory;
  }
}

/**
 * A "Submit" pressed: the first one after an unconfirmed request shows "Check first" instead of
 * sending (whatever the player did meanwhile, a visit to the list included); the texts stay.
 */
export function submitPressed(memory: WithdrawMemory): { send: boolean; memory: WithdrawMemory } {
  if (memory.checkFirst) return { send: false, memory: { ...memory, checkFirst: false } };
  return { send: true, memory };
}
