// `npm run soak -- --actions N --seed S`: the money soak at any length, in the browser, with a
// progress line per action and a summary table at the end. Without a seed one is drawn and
// printed; a failing run is replayed by giving its seed (and length) again.
import { spawnSync } from 'node:child_process';
import { parseArgs } from 'node:util';

const { values } = parseArgs({ options: { actions: { type: 'string', default: '1000' }, seed: { type: 'string' } } });
const actions = Number(values.actions);
const seed = values.seed === undefined ? Math.floor(Math.random() * 2 ** 31) : Number(values.seed);
if (!Number.isInteger(actions) || actions < 1) throw new Error(`--actions must be a whole number, got ${values.actions}`);
if (!Number.isInteger(seed) || seed < 0) throw new Error(`--seed must be a whole number, got ${values.seed}`);
console.log(`money soak: seed ${seed}, ${actions} actions`);
const run = spawnSync('npx', ['playwright', 'test', 'e2e/moneySoak.test.ts'], {
  stdio: 'inherit',
  env: { ...process.env, SOAK_ACTIONS: String(actions), SOAK_SEED: String(seed) },
});
process.exit(run.status ?? 1);
