import { AnswerShapeError, isNumber, isObject, member, type JsonObject, type JsonValue } from '../backend/json';
import { text } from '../language';

// Readers for the members of list answers. A member of another kind than its record expects stops
// the whole load (AnswerShapeError): a screen never shows a half-read record.

export function listOf(answer: JsonValue): JsonValue[] {
  if (!Array.isArray(answer)) throw new AnswerShapeError('the answer is not a list');
  return answer;
}

export function objectOf(element: JsonValue): JsonObject {
  if (!isObject(element)) throw new AnswerShapeError('a list element is not an object');
  return element;
}

/** A number member, integer or real, as a floating-point value. */
export function numberMember(record: JsonObject, name: string): number {
  const found = member(record, name);
  if (!isNumber(found)) throw new AnswerShapeError(`"${name}" is not a number`);
  return found.value;
}

/** A text member that must be there. */
export function textMember(record: JsonObject, name: string): string {
  const found = member(record, name);
  if (typeof found !== 'string') throw new AnswerShapeError(`"${name}" is not text`);
  return found;
}

/** A text member that may be absent or null. */
export function optionalTextMember(record: JsonObject, name: string): string | undefined {
  const found = member(record, name);
  if (found === undefined || found === null) return undefined;
  if (typeof found !== 'string') throw new AnswerShapeError(`"${name}" is not text`);
  return found;
}

/** An identifier: text, or a whole number in its decimal form. */
export function idMember(record: JsonObject, name: string): string {
  const found = member(record, name);
  if (typeof found === 'string') return found;
  if (isNumber(found) && found.kind === 'integer') return found.text;
  throw new AnswerShapeError(`"${name}" is neither text nor a whole number`);
}

const NO_DESCRIPTION = 'No Description';

export function descriptionMember(record: JsonObject): string {
  return optionalTextMember(record, 'Description') ?? text(NO_DESCRIPTION);
}
