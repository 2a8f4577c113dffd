import type { Page } from '@playwright/test';
import type { BenchEnvironment } from './environment';
import { CPU_RATES, repeat, slowCpu, withPhone } from './phone';
import type { Figure, Measurement, MeasurementResult } from './run';
import { ms, spread, summary } from './statistics';

// Opening the search screen on the whole catalogue: from the tap on the search box to the frame
// that draws the first 15 tiles, against fetching the same game file and reading it with plain
// JSON.parse in the same page just before. Long main-thread tasks (Long Tasks API) while it
// opens are counted: one over 50 ms is a back arrow that does not answer.
//
// CDP slows the page's main thread only: the two reader workers read the catalogue at full speed
// (Chromium refuses to slow a dedicated worker), while the baseline parses on the slowed main
// thread. So at 4× the figure is modelled: the time each worker spent reading (its own measures,
// see src/games/catalogue/readingTimes.ts) is stretched by the slow-down and replayed along the two workers'
// path, the network's pace as measured (a piece is read no earlier than it arrived, a run handed
// over no earlier than it was cut), and what that adds to the reply comes on top of the measured
// opening.
//
// Meanwhile, frame by frame while the search screen slides in (220 ms): is the covered home still
// drawn below it, or does the slide move over an empty background?

const RUNS = 3;
const GOAL_RATIO = 2;
const LONG_TASK_MS = 50;

declare global {
  interface Window {
    openBench?: {
      /** The press on the search box, on the absolute clock (time origin + now), which the workers' measures share. */
      pressedAt?: number;
      tappedAt?: number;
      drawnAt?: number;
      longTasks: number[];
      slideFrames: number;
      homeDrawn: number;
      slid?: boolean;
    };
  }
}

interface Reading {
  name: string;
  /** Absolute start (time origin + start), ms. */
  at: number;
  ms: number;
  handed: number;
}

/**
 * Every reading measure of the page's reader workers from `since` on (the absolute clock), on one
 * clock (the workers' time origins differ). What they read before (a list of the home screen's)
 * is no part of the opening.
 */
async function workerReadings(page: Page, since: number): Promise<Reading[]> {
  const all = await Promise.all(
    page.workers().map((worker) =>
      worker.evaluate(() =>
        performance.getEntriesByType('measure').map((entry) => ({
          name: entry.name,
          at: performance.timeOrigin + entry.startTime,
          ms: entry.duration,
          handed: Number(((entry as PerformanceMeasure).detail as { handed?: number } | null)?.handed ?? 0),
        })),
      ),
    ),
  );
  return all
    .flat()
    .filter((reading) => reading.at >= since)
    .sort((a, b) => a.at - b.at);
}

/**
 * How much later the reply would leave the first worker were both workers `rate` times slower:
 * its pieces (each read no earlier than it arrived, one after another), the runs it hands over
 * (read by the second worker one after another, each no earlier than handed), then the final
 * putting together once both are done. Zero without measures (nothing was read aside).
 */
function slowedReadingDelay(readings: readonly Reading[], rate: number): { delay: number; reading: number } {
  const pieces = readings.filter((reading) => reading.name === 'game-answer-piece');
  const runs = readings.filter((reading) => reading.name === 'game-answer-peer-run');
  const finish = readings.find((reading) => reading.name === 'game-answer-finish');
  if (finish === undefined || pieces.length === 0) return { delay: 0, reading: 0 };
  let first = 0;
  const handedAt: number[] = [];
  for (const piece of pieces) {
    first = Math.max(first, piece.at) + rate * piece.ms;
    for (let run = 0; run < piece.handed; run++) handedAt.push(first);
  }
  let second = 0;
  runs.forEach((run, index) => {
    second = Math.max(second, handedAt[index] ?? run.at) + rate * run.ms;
  });
  const modelledEnd = Math.max(first, second) + rate * finish.ms;
  const measuredEnd = finish.at + finish.ms;
  const reading = [...pieces, ...runs, finish].reduce((sum, reading) => sum + reading.ms, 0);
  return { delay: Math.max(0, modelledEnd - measuredEnd), reading };
}

export const searchOpening: Measurement = {
  name: 'search-open',
  description: 'opening the search screen until its first 15 tiles are drawn',
  async run(environment: BenchEnvironment): Promise<MeasurementResult> {
    const figures: Figure[] = [];
    const lines: string[] = [];
    for (const rate of CPU_RATES) {
      const runs = await repeat(RUNS, () =>
        withPhone(environment.browser, async (page, context) => {
          await page.goto(environment.appUrl);
          await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 30_000 });
          await page.getByRole('button', { name: 'Search' }).waitFor();
          await slowCpu(page, context, rate);
          const baseline = await page.evaluate(async (address) => {
            const start = performance.now();
            JSON.parse(await (await fetch(address, { cache: 'no-store' })).text());
            return performance.now() - start;
          }, `${environment.cdnOrigin}/KVR/gamelist/allgames.json`);
          await page.evaluate(
            ({ expected, longTaskMs }) => {
              const bench: NonNullable<Window['openBench']> = { longTasks: [], slideFrames: 0, homeDrawn: 0 };
              window.openBench = bench;
              new PerformanceObserver((list) => {
                for (const entry of list.getEntries())
                  if (bench.tappedAt !== undefined && bench.drawnAt === undefined && entry.duration > longTaskMs)
                    bench.longTasks.push(entry.duration);
              }).observe({ type: 'longtask' });
              // The catalogue is asked for from the press on.
              window.addEventListener('pointerdown', () => (bench.pressedAt ??= performance.timeOrigin + performance.now()), true);
              window.addEventListener('click', () => (bench.tappedAt ??= performance.now()), true);
              const check = () => {
                const tiles = document.querySelectorAll('[aria-label="Search results"] [role="listitem"]').length;
                if (bench.tappedAt !== undefined && tiles >= expected) {
                  // The frame that draws them: a message posted from its callback is handled after the paint.
                  const channel = new MessageChannel();
                  channel.port1.onmessage = () => (bench.drawnAt = performance.now());
                  channel.port2.postMessage(null);
                  return;
                }
                requestAnimationFrame(check);
              };
              requestAnimationFrame(check);
              // The search screen slides in over the home: in each frame of the slide, is the home
              // screen below still drawn (its bottom bar neither hidden nor skipped)?
              const slide = () => {
                const field = document.querySelector('input[aria-label="Search"]');
                let layer: Element | null = null;
                for (let element = field; element !== null && element !== document.body; element = element.parentElement)
                  if (getComputedStyle(element).position === 'fixed') layer = element;
                if (layer !== null) {
                  if (layer.getBoundingClientRect().left <= 0.5) {
                    bench.slid = true;
                    return;
                  }
                  bench.slideFrames++;
                  const home = document.querySelector('nav[aria-label="Main"]');
                  if (home?.checkVisibility({ visibilityProperty: true })) bench.homeDrawn++;
                }
                requestAnimationFrame(slide);
              };
              window.addEventListener('click', () => requestAnimationFrame(slide), { capture: true, once: true });
            },
            { expected: Math.min(15, environment.gameCount), longTaskMs: LONG_TASK_MS },
          );
          await page.getByRole('button', { name: 'Search' }).click();
          await page.waitForFunction(() => window.openBench?.drawnAt !== undefined && window.openBench.slid === true, undefined, {
            timeout: 60_000,
            polling: 100,
          });
          // Long tasks are reported a little after they end.
          await page.waitForTimeout(200);
          const bench = await page.evaluate(() => window.openBench!);
          const slowed = slowedReadingDelay(await workerReadings(page, bench.pressedAt!), rate);
          const opened = bench.drawnAt! - bench.tappedAt!;
          return {
            baseline,
            opened,
            modelled: opened + slowed.delay,
            reading: slowed.reading,
            longTasks: bench.longTasks,
            slide: { frames: bench.slideFrames, homeDrawn: bench.homeDrawn },
          };
        }),
      );
      // At full speed the workers run as fast as the page: nothing to model.
      const modelled = rate > 1;
      const opened = summary(runs.map((run) => (modelled ? run.modelled : run.opened))).median;
      const baseline = summary(runs.map((run) => run.baseline)).median;
      const longTasks = runs.flatMap((run) => run.longTasks);
      const longest = Math.max(0, ...longTasks);
      lines.push(
        `CPU ${rate}×, ${environment.gameCount} games, ${RUNS} loads`,
        `  fetch + JSON.parse of the game file: ${spread(runs.map((run) => run.baseline))}`,
        `  tap → first 15 tiles drawn:          ${spread(runs.map((run) => run.opened))}${modelled ? ' (the workers at full speed)' : ''}`,
        `  the workers' own reading time:        ${spread(runs.map((run) => run.reading))}`,
        ...(modelled
          ? [`  tap → first 15 tiles, workers slowed ${rate}× as well (modelled): ${spread(runs.map((run) => run.modelled))}`]
          : []),
        `  main-thread tasks over ${LONG_TASK_MS} ms while opening: ${longTasks.length}${longTasks.length > 0 ? `, longest ${ms(longest)}` : ''}`,
        `  frames of the slide in with the home still drawn below: ${runs.map((run) => `${run.slide.homeDrawn} of ${run.slide.frames}`).join(', ')}`,
      );
      const ratioMet = opened <= GOAL_RATIO * baseline;
      const noLongTask = rate !== 1 || longTasks.length === 0;
      figures.push({
        what: `tap → first 15 tiles drawn${modelled ? ', workers modelled' : ''}`,
        cpu: rate,
        value: opened,
        unit: 'ms',
        baseline: { what: 'fetch + JSON.parse', value: baseline },
        goal: {
          text: `at most ${GOAL_RATIO}× the baseline${rate === 1 ? `, no task over ${LONG_TASK_MS} ms (${longTasks.length === 0 ? 'none' : `longest ${longest.toFixed(0)} ms`})` : ''}`,
          met: ratioMet && noLongTask,
        },
      });
      if (rate === 1) {
        const frames = runs.reduce((sum, run) => sum + run.slide.frames, 0);
        const drawn = runs.reduce((sum, run) => sum + run.slide.homeDrawn, 0);
        const share = frames === 0 ? 0 : (drawn / frames) * 100;
        figures.push({
          what: 'home still drawn under the sliding search screen',
          cpu: rate,
          value: share,
          unit: '%',
          goal: { text: `in every frame of the slide (${drawn} of ${frames})`, met: frames > 0 && drawn === frames },
        });
      }
    }
    return { figures, lines };
  },
};
