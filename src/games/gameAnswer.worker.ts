import { replyFor } from './gameAnswerReply';

// Reads big game answers for the app (see gameAnswerReader.ts); one text per message.

self.onmessage = (event: MessageEvent<{ id: number; text: string }>) => {
  const reply = replyFor(event.data.id, event.data.text);
  // The number columns are handed over, not copied.
  const transfer =
    'games' in reply && reply.games !== null ? [reply.games.ids.buffer, reply.games.nameEnds.buffer, reply.games.thumbnailEnds.buffer] : [];
  self.postMessage(reply, { transfer });
};
