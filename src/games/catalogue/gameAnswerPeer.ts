import { readRun, type RunReader } from './gameAnswerPieces';
import { transferOf, type GameColumns } from './gameAnswerReply';
import { timedReading } from './readingTimes';

// Two reader workers run side by side, joined by a port: the one reading a fetched answer hands
// every other run of it to the other, which reads it meanwhile and sends its games back.

type PeerMessage = { id: number; run: string } | { id: number; columns: GameColumns | 'refused' };

export class ReaderPeer {
  private port: MessagePort | undefined;
  private nextRun = 0;
  private readonly asked = new Map<number, { run: string; answer: (columns: GameColumns | 'refused') => void }>();

  /** Hands a run to the peer; without one (or once it has gone) it takes none. */
  readonly helper: RunReader = (run) => {
    const port = this.port;
    if (port === undefined) return undefined;
    return new Promise((answer) => {
      const id = this.nextRun++;
      this.asked.set(id, { run, answer });
      port.postMessage({ id, run } satisfies PeerMessage);
    });
  };

  join(port: MessagePort): void {
    this.port = port;
    port.onmessage = (event: MessageEvent<PeerMessage>) => {
      const message = event.data;
      if ('run' in message) {
        const answer = { id: message.id, columns: timedReading('game-answer-peer-run', () => readRun(message.run)) };
        port.postMessage(answer satisfies PeerMessage, { transfer: transferOf(answer) });
        return;
      }
      this.asked.get(message.id)?.answer(message.columns);
      this.asked.delete(message.id);
    };
  }

  /** The peer has gone: the runs on their way are read here instead. */
  gone(): void {
    this.port = undefined;
    for (const { run, answer } of this.asked.values()) answer(readRun(run));
    this.asked.clear();
  }
}
