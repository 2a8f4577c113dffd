import { resultOf, type GameAnswerReply } from './gameAnswerReply';
import { readGameAnswer, type GameItem } from './gameRecords';

// A big game answer (the whole catalogue: megabytes) read on the main thread would freeze the
// screen for as long as it takes, a second or more on a slow phone. Answers from this size on are
// read by a worker; the screen keeps drawing its spinner and answering taps meanwhile. Small
// answers are read in place: a worker's round trip would cost them more than it saves.

export const READ_ASIDE_FROM = 64 * 1024;

let worker: Worker | undefined;
let workerBroken = false;
let nextId = 0;
const waiting = new Map<number, (reply: GameAnswerReply) => void>();

function readerWorker(): Worker | undefined {
  if (workerBroken || typeof Worker === 'undefined') return undefined;
  if (worker === undefined) {
    try {
      worker = new Worker(new URL('./gameAnswer.worker.ts', import.meta.url), { type: 'module', name: 'game-answers' });
    } catch {
      workerBroken = true;
      return undefined;
    }
    worker.onmessage = (event: MessageEvent<GameAnswerReply>) => {
      const done = waiting.get(event.data.id);
      waiting.delete(event.data.id);
      done?.(event.data);
    };
    // A worker that cannot start (or dies) hands every waiting text back to be read in place.
    worker.onerror = () => {
      workerBroken = true;
      worker?.terminate();
      worker = undefined;
      for (const done of waiting.values()) done({ id: -1, failure: { name: 'WorkerLost', message: '' } });
      waiting.clear();
    };
  }
  return worker;
}

/**
 * Starts the worker ahead of a load that is likely to be big (the whole catalogue), so that its
 * script is ready when the answer arrives.
 */
export function prepareToReadAside(): void {
  readerWorker();
}

/** `readGameAnswer`, off the main thread for a big text. The same list, the same failures. */
export async function readGameAnswerAside(text: string): Promise<GameItem[] | null> {
  const reader = text.length >= READ_ASIDE_FROM ? readerWorker() : undefined;
  if (reader === undefined) return readGameAnswer(text);
  const id = nextId++;
  const reply = await new Promise<GameAnswerReply>((resolve) => {
    waiting.set(id, resolve);
    reader.postMessage({ id, text });
  });
  if ('failure' in reply && reply.failure.name === 'WorkerLost') return readGameAnswer(text);
  return resultOf(reply);
}
