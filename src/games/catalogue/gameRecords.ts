import { settings, SITE_CODE } from '../../backend/settings';
import { AnswerShapeError, decodeJson, isInteger, isNumber, isObject, isReal, jsonText, type JsonValue } from '../../backend/json';

// The records of the game catalogue and the exact readers of the three list formats. Readers are
// pure: they take the answer text and either deliver the whole list or throw.

/** One game as the app holds it; every value may be absent. */
export interface GameItem {
  gameId?: number;
  name?: string;
  thumbnailAddress?: string;
}

/** One entry of the brand list. */
export interface BrandBanner {
  category: string;
  imageAddress: string;
  /** The game id in text form; read as a decimal integer only when the banner is tapped. */
  gameId: string;
}

type Kind = 'string' | 'integer' | 'real';

// Every key of a game record, in reading order, with the kind its value must have when present.
const GAME_RECORD_KEYS: ReadonlyArray<readonly [string, Kind]> = [
  ['category', 'string'],
  ['game_code', 'string'],
  ['game_id', 'integer'],
  ['name', 'string'],
  ['product', 'string'],
  ['url_thumb', 'string'],
  ['groupname', 'string'],
  ['sort', 'integer'],
  ['gamecategory', 'string'],
  ['statusId', 'integer'],
  ['MinAmount', 'real'],
  ['MaxAmount', 'real'],
];

function hasKind(value: JsonValue, kind: Kind): boolean {
  switch (kind) {
    case 'string':
      return typeof value === 'string';
    case 'integer':
      return isInteger(value);
    case 'real':
      return isReal(value);
  }
}

/** A missing member counts as null. */
function field(record: { [name: string]: JsonValue }, name: string): JsonValue {
  return Object.prototype.hasOwnProperty.call(record, name) ? (record[name] as JsonValue) : null;
}

function readGameRecord(element: JsonValue, index: number): GameItem {
  if (!isObject(element)) throw new AnswerShapeError(`game ${index} is not an object`);
  for (const [name, kind] of GAME_RECORD_KEYS) {
    const value = field(element, name);
    if (value !== null && !hasKind(value, kind))
      throw new AnswerShapeError(`game ${index}: "${name}" is not ${kind === 'string' ? 'text' : `a ${kind}`}`);
  }
  const item: GameItem = {};
  const id = field(element, 'game_id');
  if (isInteger(id)) {
    // A game id beyond the exact range of numbers would launch another game.
    if (!Number.isSafeInteger(id.value)) throw new AnswerShapeError(`game ${index}: "game_id" ${id.source} is out of range`);
    item.gameId = id.value;
  }
  const name = field(element, 'name');
  if (typeof name === 'string') item.name = name;
  const thumb = field(element, 'url_thumb');
  if (typeof thumb === 'string') item.thumbnailAddress = thumb;
  return item;
}

/**
 * A game answer (the CDN game file and both game-list requests): a bare array of game records.
 * JSON null delivers nothing (null); any other top level, or one wrongly typed value anywhere,
 * fails the whole answer.
 */
export function readGameAnswer(text: string): GameItem[] | null {
  const answer = decodeJson(text);
  if (answer === null) return null;
  if (!Array.isArray(answer)) throw new AnswerShapeError('the game answer is not a list');
  return answer.map(readGameRecord);
}

/** A value in its ordinary text form: a text unchanged, a number in decimal, anything else as JSON. */
function textForm(value: JsonValue | undefined): string {
  if (value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (isNumber(value)) return value.text;
  return jsonText(value);
}

/** The banner file: an array of picture file names under the CDN's banner folder. */
export function readBannerFile(text: string, cdnBaseUrl: string = settings.CdnBaseUrl): string[] {
  const answer = decodeJson(text);
  if (!Array.isArray(answer)) throw new AnswerShapeError('the banner file is not a list');
  return answer.map((name) => `${cdnBaseUrl}/${SITE_CODE}/banner/${textForm(name)}`);
}

/** The brand list: every entry needs a text "category" and a text "game_id", or none is kept. */
export function readBrandList(text: string, cdnBaseUrl: string = settings.CdnBaseUrl): BrandBanner[] {
  const answer = decodeJson(text);
  if (!Array.isArray(answer)) throw new AnswerShapeError('the brand list is not a list');
  return answer.map((entry, index) => {
    if (!isObject(entry)) throw new AnswerShapeError(`brand entry ${index} is not an object`);
    const category = entry['category'];
    if (typeof category !== 'string') throw new AnswerShapeError(`brand entry ${index}: "category" is not text`);
    const imageAddress = `${cdnBaseUrl}/${SITE_CODE}/brandlist/${textForm(entry['image_url'])}`;
    const gameId = entry['game_id'];
    if (typeof gameId !== 'string') throw new AnswerShapeError(`brand entry ${index}: "game_id" is not text`);
    return { category, imageAddress, gameId };
  });
}
