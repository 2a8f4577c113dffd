import { parse } from 'lossless-json';

// Answers must tell an integer (100) from a real number (100.0): readers test the kind of a number,
// and some screens show a real with at least one decimal. So numbers decode to `JsonNumber`, which
// keeps the kind and the source text, instead of a bare JavaScript number.

export class JsonNumber {
  readonly kind: 'integer' | 'real';
  constructor(readonly source: string) {
    this.kind = /^-?\d+$/.test(source) ? 'integer' : 'real';
  }

  /** The value as a JavaScript number (large integers lose precision here; use `text` to show them). */
  get value(): number {
    return Number(this.source);
  }

  /**
   * The plain decimal form: an integer without a decimal point, a real number with at least one
   * digit after the point (100, 100.5, 100.0).
   */
  get text(): string {
    return this.kind === 'integer' ? BigInt(this.source).toString() : realText(this.value);
  }
}

/** The decimal form of a real number: always a decimal point, at least one digit after it. */
export function realText(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const plain = String(value);
  return Number.isInteger(value) && !plain.includes('e') ? `${plain}.0` : plain;
}

export type JsonValue = null | boolean | string | JsonNumber | JsonValue[] | JsonObject;
export interface JsonObject {
  [member: string]: JsonValue;
}

/** The body was not JSON text. */
export class JsonFormatError extends Error {
  override name = 'JsonFormatError';
}

export function decodeJson(text: string): JsonValue {
  try {
    return parse(text, null, (source) => new JsonNumber(source)) as JsonValue;
  } catch (error) {
    // Malformed text, duplicate members with different values, or nesting too deep to walk.
    throw new JsonFormatError(error instanceof Error ? error.message : String(error));
  }
}

export function encodeJson(value: unknown): string {
  return JSON.stringify(value);
}

// Small readers for decoded values.

export function isObject(value: JsonValue | undefined): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof JsonNumber);
}

export function isInteger(value: JsonValue | undefined): value is JsonNumber {
  return value instanceof JsonNumber && value.kind === 'integer';
}

export function isReal(value: JsonValue | undefined): value is JsonNumber {
  return value instanceof JsonNumber && value.kind === 'real';
}

export function isNumber(value: JsonValue | undefined): value is JsonNumber {
  return value instanceof JsonNumber;
}

/** A member of an object, or undefined when the value is not an object or lacks the member. */
export function member(value: JsonValue | undefined, name: string): JsonValue | undefined {
  return isObject(value) && Object.prototype.hasOwnProperty.call(value, name) ? value[name] : undefined;
}

/** A member that must be text when present: text, or undefined when absent or null. Other kinds throw. */
export function optionalText(value: JsonValue | undefined, name: string): string | undefined {
  const found = member(value, name);
  if (found === undefined || found === null) return undefined;
  if (typeof found !== 'string') throw new AnswerShapeError(`"${name}" is not text`);
  return found;
}

/** An answer decoded fine but a member has the wrong kind. */
export class AnswerShapeError extends Error {
  override name = 'AnswerShapeError';
}

/** The JSON text of a decoded value, numbers in their source form (for diagnostic lines). */
export function jsonText(value: JsonValue): string {
  if (value instanceof JsonNumber) return value.source;
  if (value === null || typeof value !== 'object') return JSON.stringify(value);
  if (Array.isArray(value)) return `[${value.map(jsonText).join(',')}]`;
  return `{${Object.entries(value)
    .map(([name, inner]) => `${JSON.stringify(name)}:${jsonText(inner)}`)
    .join(',')}}`;
}

/** The answer says the request failed (an "error" member), where the caller treats that as a failure. */
export class ErrorAnswer extends Error {
  override name = 'ErrorAnswer';
}
