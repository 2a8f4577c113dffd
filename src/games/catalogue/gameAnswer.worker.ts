import { answerRequest, transferOf, type GameAnswerRequest } from './gameAnswerReply';
import { ReaderPeer } from './gameAnswerPeer';
import { warmUp } from './gameAnswerWarmUp';

// Reads big game answers for the app (see gameAnswerReader.ts); one request per message, a
// warm-up when asked, and the port to the other reader worker (see gameAnswerPeer.ts).

type WorkerMessage = GameAnswerRequest | { warmUp: true } | { peer: MessagePort } | { peerGone: true };

const peer = new ReaderPeer();

self.onmessage = (event: MessageEvent<WorkerMessage>) => {
  const message = event.data;
  if ('warmUp' in message) warmUp();
  else if ('peer' in message) peer.join(message.peer);
  else if ('peerGone' in message) peer.gone();
  else
    void answerRequest(message, peer.helper).then((reply) => {
      // The number columns are handed over, not copied.
      self.postMessage(reply, { transfer: transferOf(reply) });
    });
};
