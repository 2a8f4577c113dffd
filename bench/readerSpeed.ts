/*
 * Times JSON readers inside a browser page and reports the app's reader as a ratio to the
 * platform's own parser. The readers are bundled in Node once, then injected into a fresh phone
 * context for each CPU speed, where the page fetches the game file and runs the timing loop. Only
 * plain arrays of milliseconds and the text length come back; medians, report lines and figures
 * are worked out in Node.
 */
import { build } from 'esbuild';
import { join } from 'node:path';
import type { BenchEnvironment } from './environment';
import { CPU_RATES, slowCpu, withPhone } from './phone';
import type { Figure, Measurement, MeasurementResult } from './run';
import { spread, summary } from './statistics';

// The app's JSON reader (integers and reals kept apart) on the whole game file, against the
// browser's own JSON.parse of the same text, in the same page, turn about, at each CPU speed.
// lossless-json alone (the reader the app used to run on every answer) is timed beside them.

const ROUNDS = 7;
const GOAL_RATIO = 3;

/**
 * Optional because the readers exist only once the bundle has run in the page; the `!` at each use
 * relies on that.
 */
declare global {
  interface Window {
    benchReaders?: { decodeJson: (text: string) => unknown; losslessJson: (text: string) => unknown };
  }
}

async function readerBundle(): Promise<string> {
  // `write: false` keeps the output in memory, and the `iife` format lets it run as a classic
  // script tag.
  const result = await build({
    entryPoints: [join(import.meta.dirname, 'readerEntry.ts')],
    bundle: true,
    format: 'iife',
    minify: true,
    write: false,
    target: 'es2022',
  });
  return result.outputFiles[0]!.text;
}

export const gameFileReader: Measurement = {
  name: 'reader',
  description: 'reading the game file, integers and reals kept apart, against plain JSON.parse',
  async run(environment: BenchEnvironment): Promise<MeasurementResult> {
    const bundle = await readerBundle();
    const figures: Figure[] = [];
    const lines: string[] = [];
    for (const rate of CPU_RATES) {
      const times = await withPhone(environment.browser, async (page, context) => {
        // Navigation comes first, since it would discard globals set by the script tag. Throttling
        // starts last, so loading the page and bundle is not slowed.
        await page.goto(`${environment.appUrl}/bench-empty.html`);
        await page.addScriptTag({ content: bundle });
        await slowCpu(page, context, rate);
        // The callback is serialized into the page and cannot close over Node variables, so
        // address and round count travel as its argument.
        return page.evaluate(
          async ({ address, rounds }) => {
            // Fetched before any timer starts, so network time stays out of the figures.
            const text = await (await fetch(address)).text();
            const timed = (read: (t: string) => unknown) => {
              const start = performance.now();
              read(text);
              return performance.now() - start;
            };
            const plain: number[] = [];
            const app: number[] = [];
            const library: number[] = [];
            // One warm-up of each, then turn about, so that a busy moment slows all three alike.
            timed(JSON.parse);
            timed(window.benchReaders!.decodeJson);
            for (let round = 0; round < rounds; round++) {
              plain.push(timed(JSON.parse));
              app.push(timed(window.benchReaders!.decodeJson));
              // Three samples at most, so its median is the middle one of three.
              if (round < 3) library.push(timed(window.benchReaders!.losslessJson));
            }
            return { plain, app, library, size: text.length };
          },
          { address: `${environment.cdnOrigin}/KVR/gamelist/allgames.json`, rounds: ROUNDS },
        );
      });
      const plain = summary(times.plain).median;
      const app = summary(times.app).median;
      const library = summary(times.library).median;
      lines.push(
        `CPU ${rate}×, ${environment.gameCount} games, ${(times.size / 1024 / 1024).toFixed(1)} MB of text:`,
        `  JSON.parse:           ${spread(times.plain)}`,
        `  decodeJson (the app): ${spread(times.app)}  → ${(app / plain).toFixed(2)}× JSON.parse`,
        `  lossless-json alone:  ${spread(times.library)}  → ${(library / plain).toFixed(2)}× JSON.parse`,
      );
      // With medians of 40 ms for JSON.parse and 120 ms for the app, the goal is just met: 120 <=
      // 3 * 40.
      figures.push({
        what: 'decodeJson, game file',
        cpu: rate,
        value: app,
        unit: 'ms',
        baseline: { what: 'JSON.parse', value: plain },
        goal: { text: `at most ${GOAL_RATIO}× JSON.parse`, met: app <= GOAL_RATIO * plain },
      });
    }
    return { figures, lines };
  },
};
