import { getBytes, getText } from '../../backend/apiClient';
import { charsetOf, decodeBody } from '../../backend/textDecoding';
import { fetchesNatively } from '../../platform/nativeFetchMark';
import { resultOf, type GameAnswerReply, type GameAnswerRequest } from './gameAnswerReply';
import { readGameAnswer, type GameItem } from './gameRecords';

// A big game answer (the whole catalogue: megabytes) read on the main thread would freeze the
// screen for as long as it takes, a second or more on a slow phone. Answers from this size on are
// read by a worker; the screen keeps drawing its spinner and answering taps meanwhile. Small
// answers are read in place: a worker's round trip would cost them more than it saves.
//
// The whole catalogue goes further: the worker fetches it itself, so that the main thread never
// receives, decodes or copies its megabytes. Where requests go through the native plugin (Android)
// the worker cannot make them: the page fetches the bytes and hands them over undecoded.

export const READ_ASIDE_FROM = 64 * 1024;

let worker: Worker | undefined;
/** The second reader, joined to the first by a port: it reads every other run of a fetched answer. */
let peer: Worker | undefined;
let workerBroken = false;
let nextId = 0;
const waiting = new Map<number, (reply: GameAnswerReply) => void>();

/** What a waiting request is given when the worker cannot answer it: it is then served in place. */
const LOST: GameAnswerReply = { id: -1, failure: { name: 'WorkerLost', message: '' } };

function newReader(): Worker {
  return new Worker(new URL('./gameAnswer.worker.ts', import.meta.url), { type: 'module', name: 'game-answers' });
}

/** Starts the second reader; where it cannot start or dies, the first reads every run itself. */
function startPeer(first: Worker): void {
  let second: Worker;
  try {
    second = newReader();
  } catch {
    return;
  }
  const channel = new MessageChannel();
  first.postMessage({ peer: channel.port1 }, [channel.port1]);
  second.postMessage({ peer: channel.port2 }, [channel.port2]);
  second.postMessage({ warmUp: true });
  second.onerror = () => {
    second.terminate();
    if (peer === second) peer = undefined;
    worker?.postMessage({ peerGone: true });
  };
  peer = second;
}

function readerWorker(): Worker | undefined {
  if (workerBroken || typeof Worker === 'undefined') return undefined;
  if (worker === undefined) {
    try {
      worker = newReader();
    } catch {
      workerBroken = true;
      return undefined;
    }
    worker.onmessage = (event: MessageEvent<GameAnswerReply>) => {
      const done = waiting.get(event.data.id);
      waiting.delete(event.data.id);
      done?.(event.data);
    };
    // A worker that cannot start (or dies) hands every waiting request back to be served in place.
    worker.onerror = () => {
      workerBroken = true;
      worker?.terminate();
      worker = undefined;
      peer?.terminate();
      peer = undefined;
      for (const done of waiting.values()) done(LOST);
      waiting.clear();
    };
    // Its reader's code is optimised on a made-up answer before the first real one arrives.
    worker.postMessage({ warmUp: true });
    startPeer(worker);
  }
  return worker;
}

function ask(reader: Worker, request: GameAnswerRequest, transfer: Transferable[] = []): Promise<GameAnswerReply> {
  return new Promise<GameAnswerReply>((resolve) => {
    waiting.set(request.id, resolve);
    reader.postMessage(request, transfer);
  });
}

const lost = (reply: GameAnswerReply) => 'failure' in reply && reply.failure.name === 'WorkerLost';

/**
 * Starts the worker (and its warm-up) ahead of a load that is likely to be big (the whole
 * catalogue), so that it is ready when the answer arrives.
 */
export function prepareToReadAside(): void {
  readerWorker();
}

/** `readGameAnswer`, off the main thread for a big text. The same list, the same failures. */
export async function readGameAnswerAside(text: string): Promise<GameItem[] | null> {
  const reader = text.length >= READ_ASIDE_FROM ? readerWorker() : undefined;
  if (reader === undefined) return readGameAnswer(text);
  const reply = await ask(reader, { id: nextId++, text });
  return lost(reply) ? readGameAnswer(text) : resultOf(reply);
}

/**
 * A plain GET of a big game answer, read: `readGameAnswer(await getText(address))`, with the
 * same request, the same list and the same failures, but fetched and read off the main thread
 * where it can be.
 */
export async function loadGameAnswerAside(address: string): Promise<GameItem[] | null> {
  const reader = readerWorker();
  if (reader === undefined) return readGameAnswer(await getText(address));
  if (!fetchesNatively()) {
    const reply = await ask(reader, { id: nextId++, address });
    return lost(reply) ? readGameAnswer(await getText(address)) : resultOf(reply);
  }
  const { bytes, contentType } = await getBytes(address);
  if (bytes.byteLength < READ_ASIDE_FROM) return readGameAnswer(decodeBody(bytes, charsetOf(contentType)));
  // Handed over, not copied: the page holds the bytes no longer.
  const body = bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength ? bytes.buffer : bytes.slice().buffer;
  const reply = await ask(reader, { id: nextId++, body, contentType }, [body]);
  // The bytes went with the worker: asked for again.
  return lost(reply) ? readGameAnswer(await getText(address)) : resultOf(reply);
}
