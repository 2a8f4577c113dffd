import { AnswerShapeError, JsonFormatError } from '../../backend/json';
import { bodyDecoder, charsetOf, CharsetError, decodeBody } from '../../backend/textDecoding';
import { brokenBody, startExchange, TransportError } from '../../backend/transport';
import { ColumnsBuilder, GameAnswerInPieces, gameAnswerColumns, RUN_LENGTH, type RunReader } from './gameAnswerPieces';
import type { GameItem } from './gameRecords';
import { timedReading } from './readingTimes';

// The messages between the app and the worker that reads big game answers. The app hands over a
// text it holds, or the address to fetch (the worker then makes the request itself and the text
// never passes through the main thread), or the bytes of an answer fetched natively (Android,
// where requests go through a plugin of the page). The list travels back as columns: a message
// of twenty thousand small objects takes the receiving thread a long task to unpack, while two
// texts and a few number arrays arrive at once, and the objects are then made in a quick loop.

/** What the app asks of the worker: one game answer to read. */
export type GameAnswerRequest =
  | { id: number; text: string }
  /** A plain GET, made as the request layer makes it. */
  | { id: number; address: string }
  /** An answer's bytes with its "Content-Type", decoded as the request layer decodes them. */
  | { id: number; body: ArrayBuffer; contentType: string | null };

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

/** A failure as it travels: the error's kind by name, and whether the request certainly never left. */
interface CarriedFailure {
  name: string;
  message: string;
  nothingSent?: boolean;
}

/** What the worker answers for one request. */
export type GameAnswerReply = { id: number; games: GameColumns | null } | { id: number; failure: CarriedFailure };

export function toColumns(games: readonly GameItem[]): GameColumns {
  const columns = new ColumnsBuilder();
  columns.add(games);
  return columns.build();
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

function carried(error: unknown): CarriedFailure {
  if (error instanceof TransportError) return { name: error.name, message: error.message, nothingSent: error.nothingSent };
  return error instanceof Error ? { name: error.name, message: error.message } : { name: 'Error', message: String(error) };
}

/** The worker's side: reads one text; a failure travels as its name and message. */
export function replyFor(id: number, text: string): GameAnswerReply {
  try {
    return { id, games: gameAnswerColumns(text) };
  } catch (error) {
    return { id, failure: carried(error) };
  }
}

/**
 * A plain GET made and read as `readGameAnswer(await getText(address))` would, the text read in
 * runs while it arrives. Failures come in the same order: the transfer's first (the whole body is
 * taken even after a charset fault), then the charset's, then the reader's.
 */
async function fetchGameAnswer(address: string, helper?: RunReader): Promise<GameColumns | null> {
  const response = await startExchange(address, { method: 'GET', headers: [] });
  const decoder = bodyDecoder(charsetOf(response.headers.get('Content-Type')));
  // Runs handed to the helper, counted for each piece's measure (which run went where).
  let handed = 0;
  const counted: RunReader | undefined =
    helper === undefined
      ? undefined
      : (run) => {
          const reading = helper(run);
          if (reading !== undefined) handed++;
          return reading;
        };
  const answer = new GameAnswerInPieces(RUN_LENGTH, counted);
  let charsetFault: Error | undefined;
  const take = (decode: () => string) => {
    if (charsetFault !== undefined) return;
    const before = handed;
    timedReading(
      'game-answer-piece',
      () => {
        try {
          answer.add(decode());
        } catch (error) {
          charsetFault = error instanceof Error ? error : new Error(String(error));
        }
      },
      () => ({ handed: handed - before }),
    );
  };
  const reader = response.body?.getReader();
  for (;;) {
    let piece: ReadableStreamReadResult<Uint8Array>;
    try {
      piece = reader === undefined ? { done: true, value: undefined } : await reader.read();
    } catch (error) {
      throw brokenBody(error);
    }
    if (piece.done) break;
    take(() => decoder.decode(piece.value));
  }
  take(() => decoder.end());
  if (charsetFault !== undefined) throw charsetFault;
  // The last run is read (or handed over) here too; then the runs are put together.
  const before = handed;
  const runs = await timedReading(
    'game-answer-piece',
    () => answer.runsRead(),
    () => ({ handed: handed - before }),
  );
  return timedReading('game-answer-finish', () => answer.listOf(runs));
}

/**
 * The worker's side of any request: the text fetched or decoded as the request layer would, then
 * read; a fetched one with every other run read by `helper` (another worker) where there is one.
 */
export async function answerRequest(request: GameAnswerRequest, helper?: RunReader): Promise<GameAnswerReply> {
  try {
    if ('text' in request) return replyFor(request.id, request.text);
    if ('address' in request) return { id: request.id, games: await fetchGameAnswer(request.address, helper) };
    return replyFor(request.id, decodeBody(new Uint8Array(request.body), charsetOf(request.contentType)));
  } catch (error) {
    return { id: request.id, failure: carried(error) };
  }
}

/** The buffers of a reply's columns, handed over rather than copied. */
export function transferOf(reply: GameAnswerReply | { columns: GameColumns | 'refused' }): ArrayBuffer[] {
  const columns = 'columns' in reply ? reply.columns : 'games' in reply ? reply.games : null;
  if (columns === null || columns === 'refused') return [];
  const { ids, nameEnds, thumbnailEnds } = columns;
  return [ids.buffer as ArrayBuffer, nameEnds.buffer as ArrayBuffer, thumbnailEnds.buffer as ArrayBuffer];
}

const FAILURE_KINDS: Record<string, (failure: CarriedFailure) => Error> = {
  JsonFormatError: ({ message }) => new JsonFormatError(message),
  AnswerShapeError: ({ message }) => new AnswerShapeError(message),
  CharsetError: ({ message }) => new CharsetError(message),
  TransportError: ({ message, nothingSent }) => new TransportError(message, nothingSent === true),
};

/** The app's side: the list, or the failure rebuilt as the reader's or the request layer's own error kind. */
export function resultOf(reply: GameAnswerReply): GameItem[] | null {
  if ('games' in reply) return reply.games === null ? null : fromColumns(reply.games);
  const rebuild = Object.prototype.hasOwnProperty.call(FAILURE_KINDS, reply.failure.name) ? FAILURE_KINDS[reply.failure.name] : undefined;
  throw rebuild === undefined ? new Error(reply.failure.message) : rebuild(reply.failure);
}
