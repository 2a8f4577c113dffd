/*
 * Checks that decodeJson keeps the kind and source text of every number while accepting and
 * refusing the same texts as lossless-json, apart from the depth limit. Fixed tables cover number
 * spellings, malformed texts and repeated members, including inputs that push the decoder off its
 * fast walk and onto the library. A property test then compares both decoders on mutated JSON,
 * using sameValue to judge the results. The last group covers the way back from values to text.
 */
import fc from 'fast-check';
import { parse } from 'lossless-json';
import {
  decodeJson,
  isInteger,
  isReal,
  JsonFormatError,
  JsonNumber,
  jsonText,
  MAX_JSON_DEPTH,
  member,
  realText,
  type JsonValue,
} from './json';
import { jsonText as anyJsonText, mutated } from '../testing/hostileBodies';

/** Deep equality of decoded values: the same kinds, members in the same order, numbers from the same source text. */
function sameValue(a: unknown, b: unknown): boolean {
  // Tested before the general object branch, so a JsonNumber on one side only is unequal at once.
  if (a instanceof JsonNumber || b instanceof JsonNumber)
    return a instanceof JsonNumber && b instanceof JsonNumber && a.source === b.source && a.kind === b.kind;
  if (Array.isArray(a) || Array.isArray(b))
    return Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((item, i) => sameValue(item, b[i]));
  if (typeof a === 'object' && a !== null && typeof b === 'object' && b !== null) {
    const names = Object.keys(a);
    // Joining the names compares their order as well as their presence, which a lookup name by
    // name would miss.
    return (
      names.join('\u0000') === Object.keys(b).join('\u0000') &&
      names.every((name) => sameValue((a as Record<string, unknown>)[name], (b as Record<string, unknown>)[name]))
    );
  }
  // A plain JavaScript number on the left never counts as equal, so a double that the walk failed
  // to replace is caught. Object.is settles text, booleans and null.
  return typeof a !== 'number' && Object.is(a, b);
}

describe('decodeJson', () => {
  // The spelling decides the kind, not the value: 1e2 equals 100 but is real because of its
  // exponent, and its text becomes 100.0. For -0 the source stays as written, while BigInt drops
  // the sign in the text.
  it.each([
    ['100', 'integer', '100'],
    ['100.0', 'real', '100.0'],
    ['100.5', 'real', '100.5'],
    ['-0', 'integer', '0'],
    ['0', 'integer', '0'],
    ['-12', 'integer', '-12'],
    ['1e2', 'real', '100.0'],
    ['1e5', 'real', '100000.0'],
    ['1.5E-3', 'real', '0.0015'],
    ['-2.5e+1', 'real', '-25.0'],
    ['12345678901234567890123', 'integer', '12345678901234567890123'],
    ['-98765432109876543210987654321', 'integer', '-98765432109876543210987654321'],
  ])('keeps %s as a(n) %s shown as %s', (source, kind, text) => {
    // The same number alone, in an object, in a list and in a record among texts holding digits.
    for (const wrapped of [source, `{"n":${source}}`, `[${source}]`, `{"a":"1.5, \\"2\\"","n":${source},"b":[true,null]}`]) {
      const value = decodeJson(wrapped);
      // Picks the number out of whichever wrapping is used: the value itself, the first list item,
      // or member "n".
      const n = wrapped === source ? value : Array.isArray(value) ? value[0] : member(value, 'n');
      expect(kind === 'integer' ? isInteger(n) : isReal(n)).toBe(true);
      expect((n as JsonNumber).source).toBe(source);
      expect((n as JsonNumber).text).toBe(text);
    }
  });

  it('puts each number back in its place, in lists, nested objects and after escaped quotes', () => {
    // The "__proto__" member matters here: JSON.parse makes it an own property, so putting the
    // JsonNumber in its place overwrites that property and leaves the prototype alone.
    const value = decodeJson('[{"x":"a\\\\","y":1.0,"z":{"q":"\\"","r":[2,3.5e0]}},-0,{"__proto__":7}]');
    expect(jsonText(value)).toBe('[{"x":"a\\\\","y":1.0,"z":{"q":"\\"","r":[2,3.5e0]}},-0,{"__proto__":7}]');
  });

  it('keeps the order and numbers of members named by digits', () => {
    // JavaScript objects list "1" and "2" before "b", unlike the text. The walk gives up at a name
    // starting with a digit, and the library reads the text instead.
    const value = decodeJson('{"b":1.0,"2":3,"1":4.0}');
    expect([member(value, 'b'), member(value, '2'), member(value, '1')].map((n) => (n as JsonNumber).source)).toEqual(['1.0', '3', '4.0']);
  });

  it('accepts a member repeated with the same value and keeps the first', () => {
    // JSON.parse keeps two members, so after "b" the walk meets a comma where it expects the
    // closing brace. The library then decides, and accepts the repeat because both values are
    // equal.
    expect(jsonText(decodeJson('{"a":1,"b":2,"a":1}'))).toBe('{"a":1,"b":2}');
  });

  it('decodes the other kinds as they are', () => {
    expect(decodeJson('{"a":"x","b":true,"c":null,"d":[1,"2"]}')).toMatchObject({
      a: 'x',
      b: true,
      c: null,
      d: [{ kind: 'integer' }, '2'],
    });
    expect(decodeJson('null')).toBeNull();
    expect(decodeJson('"You may only"')).toBe('You may only');
  });

  it.each(
    [
      '',
      ' ',
      '<html>',
      '{"a":1',
      '1 2',
      '[1,]',
      '{"a":1,}',
      '{a:1}',
      "{'a':1}",
      '01',
      '1.',
      '.5',
      '-',
      '+1',
      '1e',
      '1e+',
      'NaN',
      'Infinity',
      '0x10',
      'tru',
      'nul',
      '"\\u12"',
      '"\\x41"',
      '"a\nb"',
      '"tab\there"',
      '"open',
      '[1 2]',
      '{"a" 1}',
      '{"a":1,"a":2}',
      '{"a":1,"a":1.0}',
      '[{"a":{"b":1},"a":{"b":2}}]',
      '{"1":"x","1":"y"}',
      '['.repeat(200000) + ']'.repeat(200000),
      '{"a":'.repeat(MAX_JSON_DEPTH + 1) + '1' + '}'.repeat(MAX_JSON_DEPTH + 1),
    ].map((text) => [text.length > 40 ? `${text.slice(0, 12)}… (${text.length} characters)` : JSON.stringify(text), text]),
  )('fails with a format error on %s', (_name, text) => {
    // Most rows fail in JSON.parse first and then in the library, whose error is wrapped. The
    // objects nested one level too deep are refused by the walk itself, with no second attempt.
    expect(() => decodeJson(text)).toThrow(JsonFormatError);
  });

  it('reads nesting up to its depth limit', () => {
    const depth = MAX_JSON_DEPTH;
    // The inner list adds the last level, 999 + 1 = 1000, which still passes because only a depth
    // above the limit is refused.
    expect(jsonText(decodeJson('['.repeat(depth - 1) + '[1.0]' + ']'.repeat(depth - 1)))).toBe(
      '['.repeat(depth) + '1.0' + ']'.repeat(depth),
    );
  });

  it('decodes every text exactly as lossless-json does, and refuses what it refuses', () => {
    // The reference uses the same JsonNumber class but lets it work out the kind from the source,
    // which cross-checks the kind the walk passes in.
    const byLibrary = (text: string) => parse(text, null, (source) => new JsonNumber(source));
    fc.assert(
      fc.property(mutated(anyJsonText), (text) => {
        let expected: unknown;
        let refused = false;
        try {
          expected = byLibrary(text);
        } catch {
          refused = true;
        }
        let actual: unknown;
        try {
          actual = decodeJson(text);
        } catch (error) {
          // Deeper than the limit is refused even where the library's stack would have held.
          return error instanceof JsonFormatError && (refused || /nesting deeper/.test(error.message));
        }
        // Reached only when decodeJson succeeded, so a text the library refused must not get this
        // far.
        expect(refused).toBe(false);
        expect(sameValue(actual, expected)).toBe(true);
        return true;
      }),
      { numRuns: 3000 },
    );
  });

  it('does not let a "__proto__" member change the object', () => {
    const value = decodeJson('{"__proto__":{"polluted":"yes"},"a":"b"}');
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(member(value, 'a')).toBe('b');
  });
});

describe('number and JSON text forms', () => {
  it.each([
    [500, '500.0'],
    [99.5, '99.5'],
    [0, '0.0'],
    [1e21, '1e+21'],
  ])('realText(%s) is %s', (n, text) => expect(realText(n)).toBe(text));

  it('writes decoded values back with numbers in their source form', () => {
    // The source 10.50 has to come back unchanged; going through the text getter would shorten it
    // to 10.5.
    const value: JsonValue = decodeJson('[{"CreditAccountid":1234,"Balance":10.50,"Name":"a\\"b"}]');
    expect(jsonText(value)).toBe('[{"CreditAccountid":1234,"Balance":10.50,"Name":"a\\"b"}]');
  });
});
