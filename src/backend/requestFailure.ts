import { TransportError } from './apiClient';
import { text } from '../language/appLanguage';
import { OFFLINE_NOT_SENT } from './transport';

// What a screen says when a request brought no usable answer. The screen itself goes back
// to where it was before the button was pressed.

const NETWORK_FAILED = 'Could not reach the server. Please try again.';
const ANSWER_UNREADABLE = 'Something went wrong. Please try again.';
/** The device was offline before the request started: it was never sent. */
const OFFLINE_NOTHING_SENT = 'You are offline. Nothing was sent.';

export function failureText(error: unknown): string {
  if (sentNothingOffline(error)) return text(OFFLINE_NOTHING_SENT);
  return error instanceof TransportError ? text(NETWORK_FAILED) : text(ANSWER_UNREADABLE);
}

/**
 * Whether the request was never sent because the device was offline before it started. Only this
 * failure says "offline": one that came once sending may have begun is never told as "nothing sent",
 * even when the device is offline by then.
 */
function sentNothingOffline(error: unknown): boolean {
  return error instanceof TransportError && error.nothingSent && error.message === OFFLINE_NOT_SENT;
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
