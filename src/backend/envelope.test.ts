/*
 * Feeds JSON text through decodeJson into readEnvelope, so numbers reach it as JsonNumber objects
 * and not as plain doubles. The cases follow its three outcomes: an envelope, null, or a thrown
 * AnswerShapeError.
 */
import { decodeJson } from './json';
import { readEnvelope } from './envelope';

describe('readEnvelope', () => {
  it.each([
    [
      'a success with its result',
      '{"ErrorCode":"1","ErrorMessage":"Done","Result":"https://pay.test/x"}',
      { succeeded: true, message: 'Done', messageSent: true },
    ],
    [
      'a refusal',
      '{"ErrorCode":"0","ErrorMessage":"Insufficient balance"}',
      { succeeded: false, message: 'Insufficient balance', messageSent: true },
    ],
    ['any code but the text "1" refuses', '{"ErrorCode":"01","ErrorMessage":"x"}', { succeeded: false, message: 'x', messageSent: true }],
    ['no message', '{"ErrorCode":"0"}', { succeeded: false, message: '', messageSent: false }],
    ['a message of another kind', '{"ErrorCode":"1","ErrorMessage":5}', { succeeded: true, message: '', messageSent: false }],
  ])('reads %s', (_name, body, expected) => {
    // toMatchObject compares only the listed members, so the Result in the first row is not
    // checked here.
    expect(readEnvelope(decodeJson(body))).toMatchObject(expected);
  });

  it('gives the result as decoded, and nothing for the JSON literal null', () => {
    expect(readEnvelope(decodeJson('{"ErrorCode":"1","Result":{"Id":7}}'))?.result).toEqual({ Id: expect.objectContaining({ text: '7' }) });
    expect(readEnvelope(decodeJson('null'))).toBeNull();
  });

  it.each([
    ['a list', '[]'],
    ['a text', '"ok"'],
    ['a numeric code', '{"ErrorCode":1}'],
    ['no code', '{"ErrorMessage":"x"}'],
    ['a null code', '{"ErrorCode":null}'],
  ])('refuses %s as unreadable', (_name, body) => {
    // The list and the text fail the object check, the other three rows the ErrorCode check. A
    // code of 1 without quotes decodes to a JsonNumber, so it is an error and not a success.
    expect(() => readEnvelope(decodeJson(body))).toThrow(/object|ErrorCode/);
  });
});
