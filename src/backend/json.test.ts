import { decodeJson, isInteger, isReal, JsonFormatError, jsonText, member, realText, type JsonValue } from './json';

describe('decodeJson', () => {
  it.each([
    ['100', 'integer', '100'],
    ['100.0', 'real', '100.0'],
    ['100.5', 'real', '100.5'],
    ['-0', 'integer', '0'],
    ['1e2', 'real', '100.0'],
    ['12345678901234567890123', 'integer', '12345678901234567890123'],
  ])('keeps %s as a(n) %s shown as %s', (source, kind, text) => {
    const value = decodeJson(`{"n":${source}}`);
    const n = member(value, 'n');
    expect(kind === 'integer' ? isInteger(n) : isReal(n)).toBe(true);
    expect((n as { text: string }).text).toBe(text);
  });

  it('decodes the other kinds as they are', () => {
    expect(decodeJson('{"a":"x","b":true,"c":null,"d":[1,"2"]}')).toMatchObject({ a: 'x', b: true, c: null, d: [{ kind: 'integer' }, '2'] });
    expect(decodeJson('null')).toBeNull();
    expect(decodeJson('"You may only"')).toBe('You may only');
  });

  it.each(['', '<html>', '{"a":1', '1 2', '{"a":1,"a":2}', '['.repeat(200000)])('fails with a format error on %j', (text) => {
    expect(() => decodeJson(text.length > 50 ? text + ']'.repeat(200000) : text)).toThrow(JsonFormatError);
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
    const value: JsonValue = decodeJson('[{"CreditAccountid":1234,"Balance":10.50,"Name":"a\\"b"}]');
    expect(jsonText(value)).toBe('[{"CreditAccountid":1234,"Balance":10.50,"Name":"a\\"b"}]');
  });
});
