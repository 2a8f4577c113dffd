import { replyFor } from './gameAnswerReply';

// Reads big game answers for the app (see gameAnswerReader.ts); one text per message.

self.onmessage = (event: MessageEvent<{ id: number; text: string }>) => {
  self.postMessage(replyFor(event.data.id, event.data.text));
};
