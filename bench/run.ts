import { readFileSync, writeFileSync, existsSync } from 'node:fs';
import { cpus } from 'node:os';
import { join } from 'node:path';
import { withEnvironment, type BenchEnvironment } from './environment';
import { firstScreenSize } from './firstScreenSize';
import { heapAfterSections } from './heapAfterSections';
import { homeHandOver } from './homeHandOver';
import { searchBenchmark } from './searchBenchmark';
import { splashPaint } from './splashPaint';

// `npm run bench [name...]`: runs the measurements (all, or those named) against one sandbox and
// one production build, prints each one's details, then one table of the figures and their goals,
// and writes that table to bench/results.json (the latest run; a partial run replaces only its own
// rows). A script, not a test: the numbers belong to the machine it runs on.

export interface MeasurementResult {
  /** The figure the goal is about. */
  value: number;
  unit: 'KB' | 'MB' | 'ms';
  lines: string[];
  goal: { text: string; met: boolean };
}

export interface Measurement {
  name: string;
  description: string;
  run(environment: BenchEnvironment): Promise<MeasurementResult>;
}

interface Row {
  name: string;
  description: string;
  value: number;
  unit: string;
  goal: string;
  met: boolean;
  details: string[];
}

const measurements: Measurement[] = [firstScreenSize, splashPaint, homeHandOver, searchBenchmark, heapAfterSections];
const RESULTS_FILE = join(import.meta.dirname, 'results.json');

function table(rows: readonly Row[]): string {
  const cells = rows.map((row) => [row.name, row.description, `${row.value.toFixed(row.unit === 'ms' ? 2 : 1)} ${row.unit}`, row.goal, row.met ? 'met' : 'MISSED']);
  const header = ['measurement', 'what', 'result', 'goal', ''];
  const widths = header.map((title, column) => Math.max(title.length, ...cells.map((line) => line[column]!.length)));
  const line = (values: string[]) => `| ${values.map((value, column) => value.padEnd(widths[column]!)).join(' | ')} |`;
  return [line(header), `|${widths.map((width) => '-'.repeat(width + 2)).join('|')}|`, ...cells.map(line)].join('\n');
}

function saveResults(rows: readonly Row[], gameCount: number): void {
  const earlier = existsSync(RESULTS_FILE) ? ((JSON.parse(readFileSync(RESULTS_FILE, 'utf8')) as { results?: Row[] }).results ?? []) : [];
  const kept = earlier.filter((row) => !rows.some((fresh) => fresh.name === row.name));
  const order = (row: Row) => measurements.findIndex((measurement) => measurement.name === row.name);
  const results = [...kept, ...rows].sort((a, b) => order(a) - order(b));
  const machine = { cpu: cpus()[0]?.model ?? 'unknown', cores: cpus().length, node: process.version };
  writeFileSync(RESULTS_FILE, `${JSON.stringify({ ranAt: new Date().toISOString(), machine, gameCount, results }, null, 2)}\n`);
}

async function main(): Promise<void> {
  const names = process.argv.slice(2);
  const chosen = names.length === 0 ? measurements : measurements.filter((measurement) => names.includes(measurement.name));
  if (chosen.length === 0) throw new Error(`no measurement named ${names.join(', ')} (there are: ${measurements.map((m) => m.name).join(', ')})`);
  const portBase = Number(process.env.BENCH_PORT ?? '8850');
  const gameCount = Number(process.env.BENCH_GAME_COUNT ?? '20000');

  const rows: Row[] = [];
  await withEnvironment({ portBase, gameCount }, async (environment) => {
    for (const measurement of chosen) {
      console.log(`\n${measurement.name}: ${measurement.description}`);
      const result = await measurement.run(environment);
      for (const line of result.lines) console.log(`  ${line}`);
      console.log(`  goal: ${result.goal.text}: ${result.goal.met ? 'met' : 'MISSED'}`);
      rows.push({ name: measurement.name, description: measurement.description, value: result.value, unit: result.unit, goal: result.goal.text, met: result.goal.met, details: result.lines });
    }
  });
  console.log(`\n${table(rows)}`);
  saveResults(rows, gameCount);
  console.log(`\nwritten to ${RESULTS_FILE}`);
  process.exitCode = rows.some((row) => !row.met) ? 1 : 0;
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exitCode = 2;
});
