import { apiUrl, getText, signedInHeaders, withQuery } from '../backend/apiClient';
import { decodeJson, member, type JsonValue } from '../backend/json';
import { CreditAccountLookup } from '../backend/creditAccountLookup';
import { text } from '../language';

/**
 * GET "/api/MyProfile/RequestCallbackV2" for the player's credit account, with the signed-in
 * headers. The lookup never fails: without an id the request still goes out, with an empty one.
 */
export async function requestCallback(): Promise<JsonValue> {
  const creditAccountId = await CreditAccountLookup();
  const headers = await signedInHeaders();
  const address = withQuery(apiUrl('/api/MyProfile/RequestCallbackV2'), [['CreditAccountId', creditAccountId]]);
  return decodeJson(await getText(address, headers));
}

/** What an accepted request without its own "ErrorMessage" text says. */
const CALLBACK_ACCEPTED = 'Your call-back request has been received.';

/**
 * What the result dialog says: the answer's "ErrorMessage", whether the back end accepted the
 * request or not. An answer without that text still gets a plain sentence rather than an empty
 * box: that the request was received when "ErrorCode" says so, else that something went wrong.
 */
export function callbackMessage(answer: JsonValue): string {
  const message = member(answer, 'ErrorMessage');
  if (typeof message === 'string') return message;
  return member(answer, 'ErrorCode') === '1' ? text(CALLBACK_ACCEPTED) : text('Something went wrong');
}
