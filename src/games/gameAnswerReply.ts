import { AnswerShapeError, JsonFormatError } from '../backend/json';
import { readGameAnswer, type GameItem } from './gameRecords';

// The message between the app and the worker that reads big game answers.

/** What the worker answers for one text. */
export type GameAnswerReply = { id: number; games: GameItem[] | null } | { id: number; failure: { name: string; message: string } };

/** The worker's side: reads one text; a failure travels as its name and message. */
export function replyFor(id: number, text: string): GameAnswerReply {
  try {
    return { id, games: readGameAnswer(text) };
  } catch (error) {
    const failure = error instanceof Error ? { name: error.name, message: error.message } : { name: 'Error', message: String(error) };
    return { id, failure };
  }
}

/** The app's side: the list, or the failure rebuilt as the reader's own error kind. */
export function resultOf(reply: GameAnswerReply): GameItem[] | null {
  if ('games' in reply) return reply.games;
  const { name, message } = reply.failure;
  if (name === 'JsonFormatError') throw new JsonFormatError(message);
  if (name === 'AnswerShapeError') throw new AnswerShapeError(message);
  throw new Error(message);
}
