import { TransportError } from './apiClient';
import { text } from '../language/appLanguage';

// What a screen says when a request brought no usable answer. The screen itself goes back
// to where it was before the button was pressed.

const NETWORK_FAILED = 'Could not reach the server. Please try again.';
const ANSWER_UNREADABLE = 'Something went wrong. Please try again.';

export function failureText(error: unknown): string {
  return error instanceof TransportError ? text(NETWORK_FAILED) : text(ANSWER_UNREADABLE);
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
