import { parse } from 'lossless-json';

// Answers must tell an integer (100) from a real number (100.0): readers test the kind of a number,
// and some screens show a real with at least one decimal. So numbers decode to `JsonNumber`, which
// keeps the kind and the source text, instead of a bare JavaScript number.

export class JsonNumber {
  readonly kind: 'integer' | 'real';
  /** `kind` may be given by a reader that has already looked at the source text. */
  constructor(
    readonly source: string,
    kind?: 'integer' | 'real',
  ) {
    this.kind = kind ?? (/^-?\d+$/.test(source) ? 'integer' : 'real');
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

/** Nesting deeper than this is refused: no answer of ours comes near it, and walking it would risk the stack. */
export const MAX_JSON_DEPTH = 1000;

/**
 * Standard JSON (RFC 8259), numbers as `JsonNumber`. Refused with a `JsonFormatError`: malformed
 * text, an object holding one member twice with different values, and nesting deeper than
 * `MAX_JSON_DEPTH`.
 *
 * The browser's own `JSON.parse` does the reading (about ten times as fast as a reader written in
 * JavaScript); one quick pass over the text then collects each number's source text, which
 * replaces the parsed double in document order. Texts that pass cannot tell apart from the
 * outside (a repeated member, member names starting with a digit, whose order objects do not keep,
 * text `JSON.parse` refuses) go to lossless-json, which decides exactly as the app always has.
 */
export function decodeJson(text: string): JsonValue {
  let plain: unknown;
  try {
    plain = JSON.parse(text);
  } catch {
    return decodeByLibrary(text);
  }
  const found = scanJsonText(text);
  if (found.deepest > MAX_JSON_DEPTH) throw new JsonFormatError(`nesting deeper than ${MAX_JSON_DEPTH} levels`);
  if (found.digitLedMember) return decodeByLibrary(text);
  return withSourceNumbers(plain, found) ?? decodeByLibrary(text);
}

function decodeByLibrary(text: string): JsonValue {
  try {
    return parse(text, null, (source) => new JsonNumber(source)) as JsonValue;
  } catch (error) {
    // Malformed text, duplicate members with different values, or nesting too deep to walk.
    throw new JsonFormatError(error instanceof Error ? error.message : String(error));
  }
}

interface ScannedText {
  /** Every number's source text, in document order, and whether it has a fraction or exponent. */
  numbers: string[];
  reals: boolean[];
  /** Object members in the whole text (the colons outside strings). */
  members: number;
  deepest: number;
  /** Some member name starts with a digit (objects list such names first, out of document order). */
  digitLedMember: boolean;
}

// Runs only over text JSON.parse has accepted, so it may assume well-formed JSON.
function scanJsonText(text: string): ScannedText {
  const numbers: string[] = [];
  const reals: boolean[] = [];
  let members = 0;
  let depth = 0;
  let deepest = 0;
  let digitLedMember = false;
  let lastString = -1;
  const length = text.length;
  for (let i = 0; i < length; i++) {
    const c = text.charCodeAt(i);
    if (c === 0x22 /* " */) {
      lastString = i;
      let end = text.indexOf('"', i + 1);
      // A quote after an odd run of backslashes is escaped.
      while (text.charCodeAt(end - 1) === 0x5c) {
        let slashes = 1;
        while (text.charCodeAt(end - 1 - slashes) === 0x5c) slashes++;
        if (slashes % 2 === 0) break;
        end = text.indexOf('"', end + 1);
      }
      i = end;
    } else if (c === 0x3a /* : */) {
      members++;
      const first = text.charCodeAt(lastString + 1);
      if (first >= 0x30 && first <= 0x39) digitLedMember = true;
    } else if (c === 0x2d /* - */ || (c >= 0x30 && c <= 0x39)) {
      let end = i + 1;
      let real = false;
      for (; end < length; end++) {
        const d = text.charCodeAt(end);
        if (d >= 0x30 && d <= 0x39) continue;
        if (d === 0x2e || d === 0x65 || d === 0x45) real = true;
        else if (d !== 0x2b && d !== 0x2d) break;
      }
      numbers.push(text.slice(i, end));
      reals.push(real);
      i = end - 1;
    } else if (c === 0x7b || c === 0x5b) {
      if (++depth > deepest) deepest = depth;
    } else if (c === 0x7d || c === 0x5d) {
      depth--;
    }
  }
  return { numbers, reals, members, deepest, digitLedMember };
}

/**
 * Puts the numbers' source texts in place of the parsed doubles, walking in document order.
 * Undefined when the parsed value holds fewer members than the text (a repeated member).
 */
function withSourceNumbers(plain: unknown, found: ScannedText): JsonValue | undefined {
  const { numbers, reals } = found;
  let next = 0;
  let members = 0;
  const number = () => {
    const at = next++;
    return new JsonNumber(numbers[at] as string, reals[at] ? 'real' : 'integer');
  };
  const visit = (value: Record<string, unknown> | unknown[]): void => {
    if (Array.isArray(value)) {
      for (let i = 0; i < value.length; i++) {
        const item: unknown = value[i];
        if (typeof item === 'number') value[i] = number();
        else if (typeof item === 'object' && item !== null) visit(item as Record<string, unknown>);
      }
      return;
    }
    for (const name of Object.keys(value)) {
      members++;
      const item = value[name];
      if (typeof item === 'number') value[name] = number();
      else if (typeof item === 'object' && item !== null) visit(item as Record<string, unknown>);
    }
  };
  let result: unknown = plain;
  if (typeof plain === 'number') result = number();
  else if (typeof plain === 'object' && plain !== null) visit(plain as Record<string, unknown>);
  return members === found.members && next === numbers.length ? (result as JsonValue) : undefined;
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
