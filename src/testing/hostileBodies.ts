import fc from 'fast-check';
import type { Reply } from './fakeNetwork';
import { AnswerShapeError, ErrorAnswer, JsonFormatError } from '../backend/json';
import { CharsetError } from '../backend/textDecoding';
import { RedirectedAnswerError, TransportError } from '../backend/apiClient';

// Generated and mutated answer bodies for property tests of the answer readers: valid JSON of every
// shape, near-misses of the shape a reader expects, broken text, and bytes under each charset.

const member = fc.oneof(
  fc.constantFrom(
    'ErrorCode',
    'ErrorMessage',
    'Result',
    'error',
    'message',
    'Balance',
    'LoginToken',
    'UserId',
    'UserName',
    '__proto__',
    'constructor',
  ),
  fc.string({ maxLength: 8 }),
);

const numberText = fc.oneof(
  fc.integer().map(String),
  fc.double({ noNaN: true, noDefaultInfinity: true }).map((n) => (Number.isInteger(n) ? `${n}.0` : String(n))),
  fc.constantFrom('1e400', '-1e400', '123456789012345678901234567890', '-0', '0.0', '1E2', '5e-324'),
);

/** JSON text of any shape, numbers written in all their forms. */
export const jsonText: fc.Arbitrary<string> = fc.letrec<{ value: string }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    fc.constant('null'),
    fc.boolean().map(String),
    numberText,
    fc.string({ maxLength: 12 }).map((s) => JSON.stringify(s)),
    fc.array(tie('value'), { maxLength: 4 }).map((items) => `[${items.join(',')}]`),
    fc
      .uniqueArray(fc.tuple(member, tie('value')), { maxLength: 5, selector: ([name]) => name })
      .map((pairs) => `{${pairs.map(([name, value]) => `${JSON.stringify(name)}:${value}`).join(',')}}`),
  ),
})).value;

/** An object with the given members, each absent, of the expected kind, or of another kind. */
export function shapedObject(members: Record<string, fc.Arbitrary<string>>): fc.Arbitrary<string> {
  const entries = Object.entries(members).map(([name, expected]) =>
    fc
      .option(fc.oneof(expected, jsonText), { nil: undefined })
      .map((value) => (value === undefined ? '' : `${JSON.stringify(name)}:${value}`)),
  );
  return fc.tuple(fc.tuple(...entries), fc.array(fc.tuple(member, jsonText), { maxLength: 2 })).map(([own, extra]) => {
    const parts = [...own.filter((part) => part !== ''), ...extra.map(([n, v]) => `${JSON.stringify(n)}:${v}`)];
    return `{${parts.join(',')}}`;
  });
}

export const quoted = (values: string[]) => fc.constantFrom(...values.map((v) => JSON.stringify(v)));

/** An envelope: "ErrorCode", "ErrorMessage" and "Result" (of the given kinds), each right, wrong or absent. */
export function envelopeBody(result: fc.Arbitrary<string> = jsonText): fc.Arbitrary<string> {
  return shapedObject({ ErrorCode: quoted(['1', '0', '2']), ErrorMessage: quoted(['Done', 'Insufficient balance', '']), Result: result });
}

/** A JSON list of records of one shape, now and then with a stray element of any other kind. */
export function listBody(record: fc.Arbitrary<string>): fc.Arbitrary<string> {
  return fc
    .array(fc.oneof({ weight: 5, arbitrary: record }, { weight: 1, arbitrary: jsonText }), { maxLength: 4 })
    .map((items) => `[${items.join(',')}]`);
}

/** Addresses that must never be loaded in the app nor handed to another app. */
export const UNSAFE_ADDRESSES = [
  'javascript:alert(document.cookie)',
  'JavaScript:alert(1)',
  ' java\tscript:alert(1)',
  'data:text/html,<script>alert(1)</script>',
  'file:///data/data/app/shared_prefs/session.xml',
  'intent://pay#Intent;scheme=upi;package=com.evil;end',
  'content://media/external/images/1',
  'vbscript:msgbox(1)',
  'https://user:pw@pay.test/',
  'https://player@pay.test/',
];

/** Page addresses as a back end might hand them out, safe and unsafe. */
export const addressText = quoted(['https://pay.test/page?id=1', 'http://games.test/play', '', ...UNSAFE_ADDRESSES]);

/** A game record: each member absent, of its kind, of another kind, or a number out of range. */
export const gameRecord = shapedObject({
  game_id: fc.constantFrom('101', '9007199254740993', '-4', '1.0', '"101"', '1e400'),
  name: quoted(['Lucky 7', '']),
  url_thumb: addressText,
  category: quoted(['LiveGame']),
  game_code: quoted(['lucky7']),
  sort: fc.constantFrom('1', '1.5'),
  statusId: fc.constantFrom('1', 'true'),
  MinAmount: fc.constantFrom('10.0', '10', '"10"'),
  MaxAmount: fc.constantFrom('5000.0', '1e400'),
});

/** Text mutated: cut short, a character changed, or nested far too deep. */
export function mutated(text: fc.Arbitrary<string>): fc.Arbitrary<string> {
  return fc.oneof(
    text,
    fc.tuple(text, fc.nat()).map(([t, cut]) => t.slice(0, t.length === 0 ? 0 : cut % t.length)),
    fc.tuple(text, fc.nat(), fc.constantFrom('"', '{', ']', ',', '\\', '\u0000', 'x')).map(([t, at, c]) => {
      const i = t.length === 0 ? 0 : at % t.length;
      return t.slice(0, i) + c + t.slice(i + 1);
    }),
    fc.integer({ min: 1000, max: 20000 }).map((depth) => '['.repeat(depth) + ']'.repeat(depth)),
    fc.constantFrom('', ' ', '<html><body>502 Bad Gateway</body></html>', 'null', '"You may only perform this action every 30 seconds."'),
  );
}

/** A reply carrying the text under one of the charsets, or raw bytes that are not valid UTF-8. */
export function hostileReply(text: fc.Arbitrary<string>): fc.Arbitrary<Reply> {
  return fc.oneof(
    {
      weight: 4,
      arbitrary: fc
        .tuple(
          mutated(text),
          fc.constantFrom(
            'application/json; charset=utf-8',
            'application/json',
            'text/plain; charset=us-ascii',
            'text/html; charset=iso-8859-1',
            null,
          ),
          fc.constantFrom(200, 500, 404),
        )
        .map(([body, contentType, status]) => ({ body, contentType, status })),
    },
    {
      weight: 1,
      arbitrary: fc
        .tuple(
          fc.uint8Array({ maxLength: 40 }),
          fc.constantFrom('application/json; charset=utf-8', 'application/json; charset=ascii', 'application/json'),
        )
        .map(([body, contentType]) => ({ body, contentType })),
    },
  );
}

/** The failures a reader may end in; anything else (a TypeError, a RangeError) is a fault. */
export function isExpectedFailure(error: unknown): boolean {
  return [JsonFormatError, AnswerShapeError, ErrorAnswer, CharsetError, TransportError, RedirectedAnswerError].some(
    (kind) => error instanceof kind,
  );
}

/** A reader's outcome holds when it is well-formed, or when the reader failed in one of its known ways. */
export async function holds<T>(read: () => Promise<T>, wellFormed: (value: T) => boolean): Promise<boolean> {
  try {
    return wellFormed(await read());
  } catch (error) {
    if (isExpectedFailure(error)) return true;
    throw error;
  }
}
