/*
 * Feeds literal texts to the three list readers and checks what they return or throw. The readers
 * take text and give a value, so no test needs a server, a worker or set-up. Accepted and refused
 * inputs sit in tables, one row per rule. Every refusal is for the whole text, never for a single
 * entry.
 */
import { AnswerShapeError, JsonFormatError } from '../../backend/json';
import { readBannerFile, readBrandList, readGameAnswer } from './gameRecords';

/**
 * Holds every key the record reader checks, without the brackets, so that a test can place it in a
 * list alone or before a bad record. Both amounts are written as reals: `1e5` counts as one
 * through its exponent.
 */
const full = `{"category":"Casino","game_code":"c1","game_id":12,"name":"Andar Bahar","product":"P","url_thumb":"https://cdn.test/t.png",
  "groupname":"G","sort":3,"gamecategory":"LiveGame","statusId":1,"MinAmount":100.0,"MaxAmount":1e5}`;

describe('reading a game answer', () => {
  it('holds game id, name and thumbnail of each record, in order', () => {
    expect(readGameAnswer(`[${full},{"game_id":7,"name":"Teen Patti"}]`)).toEqual([
      { gameId: 12, name: 'Andar Bahar', thumbnailAddress: 'https://cdn.test/t.png' },
      { gameId: 7, name: 'Teen Patti' },
    ]);
  });

  // A null member passes any kind check and leaves its property out, hence `{}`. Top-level null
  // gives null, which stays distinct from the empty list.
  it.each([
    ['an empty list', '[]', []],
    ['a record without any key', '[{}]', [{}]],
    ['null values', '[{"game_id":null,"name":null,"url_thumb":null,"MinAmount":null,"sort":null}]', [{}]],
    ['unknown keys', '[{"name":"X","extra":[1,{"a":true}]}]', [{ name: 'X' }]],
    ['reals in exponent form', '[{"MinAmount":1e2,"MaxAmount":2.5E+3}]', [{}]],
    ['JSON null (nothing)', 'null', null],
  ])('accepts %s', (_case, text, expected) => {
    expect(readGameAnswer(text)).toEqual(expected);
  });

  // The written form decides the kind: `100` is refused as a real and `12.0` as an integer, though
  // their values would fit. 9007199254740993 is 2^53 + 1, which a number would round to
  // 9007199254740992.
  it.each([
    ['"MinAmount" written as an integer', '[{"MinAmount":100}]'],
    ['"MaxAmount" as text', '[{"MaxAmount":"100.0"}]'],
    ['"game_id" as text', '[{"game_id":"12"}]'],
    ['"game_id" as a real', '[{"game_id":12.0}]'],
    ['"sort" as a real', '[{"sort":1.5}]'],
    ['"statusId" as a boolean', '[{"statusId":true}]'],
    ['"name" as a number', '[{"name":5}]'],
    ['an unused key of the wrong kind', '[{"product":["x"]}]'],
    ['a good record followed by a bad one', `[${full},{"url_thumb":3}]`],
    ['an element that is not an object', '[1]'],
    ['the answer envelope', '{"ErrorCode":"0","ErrorMessage":"No games"}'],
    ['a game id beyond exact integers', '[{"game_id":9007199254740993}]'],
  ])('fails the whole answer for %s', (_case, text) => {
    expect(() => readGameAnswer(text)).toThrow(AnswerShapeError);
  });

  it('fails on a body that is not JSON', () => {
    expect(() => readGameAnswer('<html>')).toThrow(JsonFormatError);
  });
});

describe('reading the banner file', () => {
  it('maps each element to a picture address under the banner folder, in order', () => {
    // Numbers keep their source text, so `1.0` does not shrink to `1`, and the space in a name is
    // left unencoded.
    expect(readBannerFile('["b1.jpg","b 2.png",7,1.0,null]', 'https://cdn.test')).toEqual([
      'https://cdn.test/KVR/banner/b1.jpg',
      'https://cdn.test/KVR/banner/b 2.png',
      'https://cdn.test/KVR/banner/7',
      'https://cdn.test/KVR/banner/1.0',
      'https://cdn.test/KVR/banner/null',
    ]);
  });

  // Null fails here, unlike in a game answer, because only an array is accepted.
  it.each(['{"a":1}', 'null', 'oops'])('fails on %s', (text) => {
    expect(() => readBannerFile(text, 'https://cdn.test')).toThrow();
  });
});

describe('reading the brand list', () => {
  it('reads category, picture address and game id text of each entry', () => {
    // Only the kind of "game_id" is checked, so `x` passes; a numeric "image_url" is turned into
    // text.
    expect(
      readBrandList(
        '[{"category":"CASINO","image_url":"a.jpg","game_id":"12"},{"category":"Sports","image_url":5,"game_id":"x"}]',
        'https://cdn.test',
      ),
    ).toEqual([
      { category: 'CASINO', imageAddress: 'https://cdn.test/KVR/brandlist/a.jpg', gameId: '12' },
      { category: 'Sports', imageAddress: 'https://cdn.test/KVR/brandlist/5', gameId: 'x' },
    ]);
  });

  it.each([
    ['an entry without "category"', '[{"category":"Casino","image_url":"a","game_id":"1"},{"image_url":"b","game_id":"2"}]'],
    ['a numeric "game_id"', '[{"category":"Casino","image_url":"a","game_id":12}]'],
    ['a missing "game_id"', '[{"category":"Casino","image_url":"a"}]'],
    ['an object at the top', '{"category":"Casino"}'],
  ])('keeps nothing for %s', (_case, text) => {
    expect(() => readBrandList(text, 'https://cdn.test')).toThrow(AnswerShapeError);
  });
});
