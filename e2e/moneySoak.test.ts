import { runSoak } from './moneySoak';
import { summaryTable, Tally } from '../scripts/soak/summary';
import { createPlayer, expect, signedInHome, test } from './fixtures';

// The money soak: a planned run of money actions under random faults (one-shot, for this player
// only, so it runs beside other tests), judged against the ledger after every action. In `npm
// test` a short run from a fixed seed; `npm run soak -- --actions N --seed S` runs a long one.

const seed = Number(process.env.SOAK_SEED ?? 2026);
const actions = Number(process.env.SOAK_ACTIONS ?? 40);

test('money soak: what the player is told always matches the ledger', async ({ page, context, request }) => {
  test.setTimeout(Math.max(240_000, actions * 20_000));
  console.log(`money soak: seed ${seed}, ${actions} actions (replay: npm run soak -- --seed ${seed} --actions ${actions})`);
  // A step that cannot go on fails the run where it stands instead of waiting out the run's time.
  page.setDefaultTimeout(30_000);
  const player = await createPlayer(request, { balance: 20000, userName: `soak${Date.now() % 100000}` });
  await signedInHome(page, player);
  const started = Date.now();
  const tally = new Tally();
  try {
    await runSoak(page, context, request, player, tally, {
      seed,
      actions,
      progress: (done, line) => {
        const rate = (done / ((Date.now() - started) / 1000)).toFixed(2);
        console.log(`[${done}/${actions}] ${rate} actions/s  ${line}`);
        // A long run shows its table now and then, so that a run stopped early still tells its figures.
        if (done % 100 === 0 && done < actions) console.log(summaryTable(tally, seed));
      },
    });
  } finally {
    // Also when an action could not go on: what was found up to it is shown.
    console.log(summaryTable(tally, seed));
  }
  const table = summaryTable(tally, seed);
  test.info().attachments.push({ name: 'soak summary', contentType: 'text/plain', body: Buffer.from(table) });
  expect(tally.mismatches, table).toEqual([]);
});
