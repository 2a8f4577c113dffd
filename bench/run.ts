import { readFileSync, writeFileSync, existsSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { join } from 'node:path';
import { withEnvironment, type BenchEnvironment } from './environment';
import { firstScreenSize } from './firstScreenSize';
import { heapAfterSections } from './heapAfterSections';
import { homeHandOver } from './homeHandOver';
import { coldStart } from './coldStart';
import { gameFileReader } from './readerSpeed';
import { gridScrolling } from './gridScrolling';
import { searchOpening } from './searchOpening';
import { searchBenchmark } from './searchBenchmark';
import { splashPaint } from './splashPaint';

// `npm run bench [name...]`: runs the measurements (all, or those named) against one sandbox and
// one production build, prints each one's details, then one table of the figures, and writes it
// to bench/results.json (the latest run; a partial run replaces only its own rows). Wherever the
// platform itself sets the pace, a figure is measured next to a baseline taken in the same run,
// on the same page and at the same CPU speed (plain JSON.parse, an empty page's first paint, a
// bare text field), and its goal is a ratio to it: a busy machine slows both alike. A script,
// not a test: the numbers belong to the machine it runs on.

/** One row of the table: a figure at one CPU speed, beside its same-run baseline where it has one. */
export interface Figure {
  what: string;
  /** The CPU slow-down (Emulation.setCPUThrottlingRate): 1 is full speed. */
  cpu: number;
  value: number;
  unit: 'KB' | 'MB' | 'ms' | '%' | 'frames';
  baseline?: { what: string; value: number };
  /** None for a figure shown for comparison only. */
  goal?: { text: string; met: boolean };
}

export interface MeasurementResult {
  figures: Figure[];
  lines: string[];
}

export interface Measurement {
  name: string;
  description: string;
  run(environment: BenchEnvironment): Promise<MeasurementResult>;
}

interface Row extends Figure {
  name: string;
  ratio: number | null;
}

interface Saved {
  name: string;
  description: string;
  details: string[];
}

const measurements: Measurement[] = [
  firstScreenSize,
  gameFileReader,
  splashPaint,
  homeHandOver,
  coldStart,
  searchOpening,
  searchBenchmark,
  gridScrolling,
  heapAfterSections,
];
const RESULTS_FILE = join(import.meta.dirname, 'results.json');

const figureText = (value: number, unit: string) => (unit === 'frames' ? `${value} frames` : `${value.toFixed(1)} ${unit}`);

function table(rows: readonly Row[]): string {
  const cells = rows.map((row) => [
    row.name,
    row.what,
    `${row.cpu}×`,
    row.baseline === undefined ? '—' : `${figureText(row.baseline.value, row.unit)} (${row.baseline.what})`,
    figureText(row.value, row.unit),
    row.ratio === null ? '—' : `${row.ratio.toFixed(2)}×`,
    row.goal?.text ?? '— (shown beside its baseline)',
    row.goal === undefined ? '' : row.goal.met ? 'met' : 'MISSED',
  ]);
  const header = ['measurement', 'figure', 'CPU', 'baseline (same run)', 'result', 'ratio', 'goal', ''];
  const widths = header.map((title, column) => Math.max(title.length, ...cells.map((line) => line[column]!.length)));
  const line = (values: string[]) => `| ${values.map((value, column) => value.padEnd(widths[column]!)).join(' | ')} |`;
  return [line(header), `|${widths.map((width) => '-'.repeat(width + 2)).join('|')}|`, ...cells.map(line)].join('\n');
}

function saveResults(rows: readonly Row[], measured: readonly Saved[], gameCount: number): void {
  const earlier = existsSync(RESULTS_FILE)
    ? (JSON.parse(readFileSync(RESULTS_FILE, 'utf8')) as { results?: Row[]; measurements?: Saved[] })
    : {};
  const fresh = new Set(measured.map((m) => m.name));
  const order = (name: string) => measurements.findIndex((measurement) => measurement.name === name);
  const results = [...(earlier.results ?? []).filter((row) => !fresh.has(row.name) && 'cpu' in row), ...rows].sort(
    (a, b) => order(a.name) - order(b.name),
  );
  const details = [...(earlier.measurements ?? []).filter((m) => !fresh.has(m.name)), ...measured].sort(
    (a, b) => order(a.name) - order(b.name),
  );
  const machine = {
    cpu: cpus()[0]?.model ?? 'unknown',
    cores: cpus().length,
    node: process.version,
    loadAverage: loadavg().map((n) => Number(n.toFixed(1))),
  };
  writeFileSync(
    RESULTS_FILE,
    `${JSON.stringify({ ranAt: new Date().toISOString(), machine, gameCount, results, measurements: details }, null, 2)}\n`,
  );
}

async function main(): Promise<void> {
  const names = process.argv.slice(2);
  const chosen = names.length === 0 ? measurements : measurements.filter((measurement) => names.includes(measurement.name));
  if (chosen.length === 0)
    throw new Error(`no measurement named ${names.join(', ')} (there are: ${measurements.map((m) => m.name).join(', ')})`);
  const portBase = Number(process.env.BENCH_PORT ?? '8850');
  const gameCount = Number(process.env.BENCH_GAME_COUNT ?? '20000');

  const rows: Row[] = [];
  const measured: Saved[] = [];
  console.log(
    `machine load (1, 5, 15 min): ${loadavg()
      .map((n) => n.toFixed(1))
      .join(', ')} on ${cpus().length} cores`,
  );
  await withEnvironment({ portBase, gameCount }, async (environment) => {
    for (const measurement of chosen) {
      console.log(`\n${measurement.name}: ${measurement.description}`);
      const result = await measurement.run(environment);
      for (const line of result.lines) console.log(`  ${line}`);
      for (const figure of result.figures) {
        const ratio = figure.baseline === undefined || figure.baseline.value <= 0 ? null : figure.value / figure.baseline.value;
        rows.push({ name: measurement.name, ratio, ...figure });
        if (figure.goal !== undefined)
          console.log(`  goal, ${figure.what} at ${figure.cpu}×: ${figure.goal.text}: ${figure.goal.met ? 'met' : 'MISSED'}`);
      }
      measured.push({ name: measurement.name, description: measurement.description, details: result.lines });
    }
  });
  console.log(`\n${table(rows)}`);
  saveResults(rows, measured, gameCount);
  console.log(`\nwritten to ${RESULTS_FILE}`);
  process.exitCode = rows.some((row) => row.goal?.met === false) ? 1 : 0;
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : String(error));
  process.exitCode = 2;
});
