import { replyFor } from './gameAnswerReply';

// A fresh worker reads its first big answer several times slower than a warmed-up one: its
// reader's code still runs unoptimised. So it reads a made-up answer first, in a few rounds, while
// the home screen is idle: by the time the catalogue arrives, the code it runs is optimised.

/** A made-up game answer of `count` records, each with every member of a real one, in its kind. */
export function warmUpAnswer(count: number): string {
  const records: string[] = [];
  for (let i = 1; i <= count; i++) {
    // Now and then a name with escapes and letters beyond ASCII, and an absent value, as real ones have.
    const name = i % 50 === 0 ? `Warm \\"Up\\" \\u20b9 ${i} तीन` : `Warm Up ${i}`;
    const groupname = i % 7 === 0 ? 'null' : `"Group ${i % 5}"`;
    records.push(
      `{"category":"Slot","game_code":"warm_${i}","game_id":${i},"name":"${name}","product":"Warm",` +
        `"url_thumb":"https://warm.up/KVR/gamelist/img/warm_${i}.png","groupname":${groupname},"sort":${i % 100},` +
        `"gamecategory":"Casino","statusId":1,"MinAmount":${i % 10}.0,"MaxAmount":${i * 10}.5}`,
    );
  }
  return `[${records.join(',')}]`;
}

/** Reads the made-up answer `rounds` times, one round per task, so that a real request is never kept waiting long. */
export function warmUp(rounds = WARM_UP_ROUNDS, count = WARM_UP_RECORDS): void {
  const text = warmUpAnswer(count);
  const round = (left: number) => {
    if (left === 0) return;
    replyFor(-1, text);
    setTimeout(() => round(left - 1));
  };
  round(rounds);
}

const WARM_UP_ROUNDS = 4;
const WARM_UP_RECORDS = 1000;
