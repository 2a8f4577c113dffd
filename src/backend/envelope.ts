import { AnswerShapeError, isObject, member, type JsonValue } from './json';

/**
 * The common answer of the user API: "ErrorCode" (text; the text "1" is success, anything else a
 * refusal), "ErrorMessage" (the text shown to the player either way) and "Result" (the payload).
 */
export interface Envelope {
  succeeded: boolean;
  /** "ErrorMessage" as sent; the empty text when it is absent or not text. */
  message: string;
  /** Whether "ErrorMessage" was text at all (a screen may then show a text of its own). */
  messageSent: boolean;
  /** "Result", undefined when absent. */
  result: JsonValue | undefined;
}

/**
 * Reads an envelope: null for the JSON literal null (nothing to act on); AnswerShapeError for an
 * answer that is no object or whose "ErrorCode" is not text, which callers treat like no answer.
 * The message only ever reaches the screen, so a message of another kind decides nothing.
 */
export function readEnvelope(answer: JsonValue): Envelope | null {
  if (answer === null) return null;
  if (!isObject(answer)) throw new AnswerShapeError('the answer is not an object');
  const code = member(answer, 'ErrorCode');
  if (typeof code !== 'string') throw new AnswerShapeError('"ErrorCode" is missing or not text');
  const message = member(answer, 'ErrorMessage');
  const messageSent = typeof message === 'string';
  return { succeeded: code === '1', message: messageSent ? message : '', messageSent, result: member(answer, 'Result') };
}
