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
 * JavaScript). Then one walk goes through the parsed value and the text side by side, stepping over
 * each name and text by its known length, and puts each number's source text in place of the
 * parsed double. Where the two do not line up (a repeated member; member names that objects keep
 * out of document order, such as "2"; text JSON.parse refuses), lossless-json reads the text, and
 * decides exactly as the app always has.
 */
export function decodeJson(text: string): JsonValue {
  let plain: unknown;
  try {
    plain = JSON.parse(text);
  } catch {
    return decodeByLibrary(text);
  }
  return new SourceWalk(text).run(plain) ?? decodeByLibrary(text);
}

function decodeByLibrary(text: string): JsonValue {
  try {
    return parse(text, null, (source) => new JsonNumber(source)) as JsonValue;
  } catch (error) {
    // Malformed text, duplicate members with different values, or nesting too deep to walk.
    throw new JsonFormatError(error instanceof Error ? error.message : String(error));
  }
}

/** The walk does not line up with the text. Made once: thrown often, it needs no stack of its own. */
const ASTRAY = new Error('the walk does not line up with the text');

const isDigit = (c: number) => c >= 0x30 && c <= 0x39;

// Walks text JSON.parse has accepted beside the value it made: objects keep their members in
// document order (but for names like "2"), so each token of the text is where the walk expects it.
class SourceWalk {
  private at = 0;
  private depth = 0;
  /** The first backslash at or after `at` (the text's length when none): strings before it hold no escape. */
  private nextBackslash = -1;

  constructor(private readonly text: string) {}

  run(plain: unknown): JsonValue | undefined {
    try {
      const value = this.value(plain);
      this.space();
      return this.at === this.text.length ? value : undefined;
    } catch (error) {
      if (error === ASTRAY) return undefined;
      throw error;
    }
  }

  private space(): void {
    const text = this.text;
    let c = text.charCodeAt(this.at);
    while (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) c = text.charCodeAt(++this.at);
  }

  private expect(c: number): void {
    this.space();
    if (this.text.charCodeAt(this.at) !== c) throw ASTRAY;
    this.at++;
  }

  private value(value: unknown): JsonValue {
    this.space();
    switch (typeof value) {
      case 'number':
        return this.number();
      case 'string':
        this.string(value, false);
        return value;
      case 'boolean':
        this.at += value ? 4 : 5;
        return value;
      default:
        if (value === null) {
          this.at += 4;
          return null;
        }
        if (++this.depth > MAX_JSON_DEPTH) throw new JsonFormatError(`nesting deeper than ${MAX_JSON_DEPTH} levels`);
        if (Array.isArray(value)) this.array(value);
        else this.object(value as Record<string, unknown>);
        this.depth--;
        return value as JsonValue;
    }
  }

  private array(items: unknown[]): void {
    this.expect(0x5b);
    for (let i = 0; i < items.length; i++) {
      if (i > 0) this.expect(0x2c);
      const item = items[i];
      if (typeof item === 'number') {
        this.space();
        items[i] = this.number();
      } else {
        this.value(item);
      }
    }
    this.expect(0x5d);
  }

  private object(members: Record<string, unknown>): void {
    this.expect(0x7b);
    let first = true;
    for (const name in members) {
      if (!first) this.expect(0x2c);
      first = false;
      this.space();
      this.string(name, true);
      this.expect(0x3a);
      const item = members[name];
      if (typeof item === 'number') {
        this.space();
        members[name] = this.number();
      } else {
        this.value(item);
      }
    }
    this.expect(0x7d);
  }

  /** Steps over a string of the text that decodes to `decoded` (a member name when `isName`). */
  private string(decoded: string, isName: boolean): void {
    const text = this.text;
    const start = this.at;
    if (text.charCodeAt(start) !== 0x22) throw ASTRAY;
    if (this.nextBackslash < start) {
      this.nextBackslash = text.indexOf('\\', start);
      if (this.nextBackslash < 0) this.nextBackslash = text.length;
    }
    if (isName) {
      // Objects list names such as "2" first, out of document order. Other names keep the order
      // of the text, and a repeated one leaves the object a member short, which the walk meets as
      // a "," where it expects the "}": so the first character is check enough.
      const first = decoded.charCodeAt(0);
      if (isDigit(first) || (decoded.length > 0 && text.charCodeAt(start + 1) !== first && text.charCodeAt(start + 1) !== 0x5c))
        throw ASTRAY;
    }
    const end = start + decoded.length + 1;
    // Without an escape, the string's source is its decoded text between quotes.
    if (end < this.nextBackslash) {
      if (text.charCodeAt(end) !== 0x22) throw ASTRAY;
      this.at = end + 1;
      return;
    }
    let close = text.indexOf('"', start + 1);
    for (;;) {
      let slashes = 0;
      while (text.charCodeAt(close - 1 - slashes) === 0x5c) slashes++;
      if (slashes % 2 === 0) break;
      close = text.indexOf('"', close + 1);
    }
    this.at = close + 1;
  }

  private number(): JsonNumber {
    const text = this.text;
    const start = this.at;
    const c = text.charCodeAt(start);
    if (c !== 0x2d && !isDigit(c)) throw ASTRAY;
    let end = start + 1;
    let real = false;
    for (;;) {
      const d = text.charCodeAt(end);
      if (isDigit(d)) end++;
      else if (d === 0x2e || d === 0x65 || d === 0x45) {
        real = true;
        end++;
      } else if (d === 0x2b || d === 0x2d) end++;
      else break;
    }
    this.at = end;
    return new JsonNumber(text.slice(start, end), real ? 'real' : 'integer');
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
