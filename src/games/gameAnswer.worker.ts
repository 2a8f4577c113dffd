import { answerRequest, transferOf, type GameAnswerRequest } from './gameAnswerReply';
import { warmUp } from './gameAnswerWarmUp';

// Reads big game answers for the app (see gameAnswerReader.ts); one request per message, and a
// warm-up when asked.

self.onmessage = (event: MessageEvent<GameAnswerRequest | { warmUp: true }>) => {
  const message = event.data;
  if ('warmUp' in message) {
    warmUp();
    return;
  }
  void answerRequest(message).then((reply) => {
    // The number columns are handed over, not copied.
    self.postMessage(reply, { transfer: transferOf(reply) });
  });
};
