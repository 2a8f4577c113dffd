import { AnswerShapeError, JsonFormatError } from '../backend/json';
import { readGameAnswer, type GameItem } from './gameRecords';

// The message between the app and the worker that reads big game answers. The list travels as
// columns: a message of twenty thousand small objects takes the receiving thread a long task to
// unpack, while two texts and a few number arrays arrive at once, and the objects are then
// made in a quick loop.

/** The games of a list, column by column. */
export interface GameColumns {
  /** Each game's id; NaN where it has none. */
  ids: Float64Array;
  /** Every name one after another; `nameEnds[i]` is where game i's ends, -1 where it has none. */
  names: string;
  nameEnds: Int32Array;
  thumbnails: string;
  thumbnailEnds: Int32Array;
}

/** What the worker answers for one text. */
export type GameAnswerReply = { id: number; games: GameColumns | null } | { id: number; failure: { name: string; message: string } };

export function toColumns(games: readonly GameItem[]): GameColumns {
  const ids = new Float64Array(games.length);
  const nameEnds = new Int32Array(games.length);
  const thumbnailEnds = new Int32Array(games.length);
  const names: string[] = [];
  const thumbnails: string[] = [];
  let nameAt = 0;
  let thumbnailAt = 0;
  games.forEach((game, i) => {
    ids[i] = game.gameId ?? Number.NaN;
    if (game.name === undefined) nameEnds[i] = -1;
    else {
      names.push(game.name);
      nameEnds[i] = nameAt += game.name.length;
    }
    if (game.thumbnailAddress === undefined) thumbnailEnds[i] = -1;
    else {
      thumbnails.push(game.thumbnailAddress);
      thumbnailEnds[i] = thumbnailAt += game.thumbnailAddress.length;
    }
  });
  return { ids, names: names.join(''), nameEnds, thumbnails: thumbnails.join(''), thumbnailEnds };
}

export function fromColumns({ ids, names, nameEnds, thumbnails, thumbnailEnds }: GameColumns): GameItem[] {
  const games: GameItem[] = new Array<GameItem>(ids.length);
  let nameAt = 0;
  let thumbnailAt = 0;
  for (let i = 0; i < ids.length; i++) {
    const game: GameItem = {};
    const id = ids[i]!;
    if (!Number.isNaN(id)) game.gameId = id;
    const nameEnd = nameEnds[i]!;
    if (nameEnd >= 0) {
      game.name = names.slice(nameAt, nameEnd);
      nameAt = nameEnd;
    }
    const thumbnailEnd = thumbnailEnds[i]!;
    if (thumbnailEnd >= 0) {
      game.thumbnailAddress = thumbnails.slice(thumbnailAt, thumbnailEnd);
      thumbnailAt = thumbnailEnd;
    }
    games[i] = game;
  }
  return games;
}

/** The worker's side: reads one text; a failure travels as its name and message. */
export function replyFor(id: number, text: string): GameAnswerReply {
  try {
    const games = readGameAnswer(text);
    return { id, games: games === null ? null : toColumns(games) };
  } catch (error) {
    const failure = error instanceof Error ? { name: error.name, message: error.message } : { name: 'Error', message: String(error) };
    return { id, failure };
  }
}

/** The app's side: the list, or the failure rebuilt as the reader's own error kind. */
export function resultOf(reply: GameAnswerReply): GameItem[] | null {
  if ('games' in reply) return reply.games === null ? null : fromColumns(reply.games);
  const { name, message } = reply.failure;
  if (name === 'JsonFormatError') throw new JsonFormatError(message);
  if (name === 'AnswerShapeError') throw new AnswerShapeError(message);
  throw new Error(message);
}
