import { withEnvironment, type BenchEnvironment } from './environment';
import { searchBenchmark } from './searchBenchmark';

// `npm run bench [name...]`: runs the measurements (all, or those named) against one sandbox and
// one production build, and prints each one's numbers and whether its goal was met. A script,
// not a test: the numbers belong to the machine it runs on.

export interface MeasurementResult {
  lines: string[];
  goal: { text: string; met: boolean };
}

export interface Measurement {
  name: string;
  description: string;
  run(environment: BenchEnvironment): Promise<MeasurementResult>;
}

const measurements: Measurement[] = [searchBenchmark];

async function main(): Promise<void> {
  const names = process.argv.slice(2);
  const chosen = names.length === 0 ? measurements : measurements.filter((measurement) => names.includes(measurement.name));
  if (chosen.length === 0) throw new Error(`no measurement named ${names.join(', ')} (there are: ${measurements.map((m) => m.name).join(', ')})`);
  const portBase = Number(process.env.BENCH_PORT ?? '8850');
  const gameCount = Number(process.env.BENCH_GAME_COUNT ?? '20000');

  let missed = 0;
  await withEnvironment({ portBase, gameCount }, async (environment) => {
    for (const measurement of chosen) {
      console.log(`\n${measurement.name}: ${measurement.description}`);
      const result = await measurement.run(environment);
      for (const line of result.lines) console.log(`  ${line}`);
      console.log(`  goal: ${result.goal.text}: ${result.goal.met ? 'met' : 'MISSED'}`);
      if (!result.goal.met) missed++;
    }
  });
  process.exitCode = missed > 0 ? 1 : 0;
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exitCode = 2;
});
