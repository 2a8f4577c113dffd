import { TransportError } from '../backend/apiClient';

// What a wallet screen says when a request brought no usable answer. The screen itself goes back
// to where it was before the button was pressed.

export const NETWORK_FAILED = 'Could not reach the server. Please try again.';
export const ANSWER_UNREADABLE = 'Something went wrong. Please try again.';

export function failureText(error: unknown): string {
  return error instanceof TransportError ? NETWORK_FAILED : ANSWER_UNREADABLE;
}

/** A short description of the failure for the diagnostic log. */
export function failureLine(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/**
 * Whether a request that changes money may have been carried out although no usable answer came
 * back: always, unless the request certainly never left the device. Such an outcome is told as
 * unconfirmed, never as a failure to try again.
 */
export function mayHaveGoneThrough(error: unknown): boolean {
  return !(error instanceof TransportError && error.nothingSent);
}

// An unconfirmed money action: what happened is unknown, so the texts say where to look.
export const UNCONFIRMED_TITLE = 'Not confirmed';
export const WITHDRAW_UNCONFIRMED = 'We could not confirm your withdrawal request. It may have gone through: check Withdrawal Status.';
export const CANCEL_UNCONFIRMED = 'We could not confirm the cancellation. The list below shows its latest state.';
export const DEPOSIT_UNCONFIRMED = 'We could not confirm your deposit request. Your statement shows every payment made.';

// A second withdrawal right after an unconfirmed one first sends the player to see the list.
export const CHECK_FIRST_TITLE = 'Check first';
export const CHECK_FIRST = 'Your last withdrawal request may have gone through. See Withdrawal Status before you submit again.';
export const CHECK_FIRST_BUTTON = 'Withdrawal Status';
