import type { BenchEnvironment } from './environment';
import { CPU_RATES, repeat, slowCpu, withPhone } from './phone';
import type { Figure, Measurement, MeasurementResult } from './run';
import { ms, spread, summary } from './statistics';

// Opening the search screen on the whole catalogue: from the tap on the search box to the frame
// that draws the first 15 tiles, against fetching the same game file and reading it with plain
// JSON.parse in the same page just before. Long main-thread tasks (Long Tasks API) while it
// opens are counted: one over 50 ms is a back arrow that does not answer.

const RUNS = 3;
const GOAL_RATIO = 2;
const LONG_TASK_MS = 50;

declare global {
  interface Window {
    openBench?: { tappedAt?: number; drawnAt?: number; longTasks: number[] };
  }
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
              const bench: NonNullable<Window['openBench']> = { longTasks: [] };
              window.openBench = bench;
              new PerformanceObserver((list) => {
                for (const entry of list.getEntries())
                  if (bench.tappedAt !== undefined && bench.drawnAt === undefined && entry.duration > longTaskMs)
                    bench.longTasks.push(entry.duration);
              }).observe({ type: 'longtask' });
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
            },
            { expected: Math.min(15, environment.gameCount), longTaskMs: LONG_TASK_MS },
          );
          await page.getByRole('button', { name: 'Search' }).click();
          await page.waitForFunction(() => window.openBench?.drawnAt !== undefined, undefined, { timeout: 60_000, polling: 100 });
          // Long tasks are reported a little after they end.
          await page.waitForTimeout(200);
          const bench = await page.evaluate(() => window.openBench!);
          return { baseline, opened: bench.drawnAt! - bench.tappedAt!, longTasks: bench.longTasks };
        }),
      );
      const opened = summary(runs.map((run) => run.opened)).median;
      const baseline = summary(runs.map((run) => run.baseline)).median;
      const longTasks = runs.flatMap((run) => run.longTasks);
      const longest = Math.max(0, ...longTasks);
      lines.push(
        `CPU ${rate}×, ${environment.gameCount} games, ${RUNS} loads`,
        `  fetch + JSON.parse of the game file: ${spread(runs.map((run) => run.baseline))}`,
        `  tap → first 15 tiles drawn:          ${spread(runs.map((run) => run.opened))}`,
        `  main-thread tasks over ${LONG_TASK_MS} ms while opening: ${longTasks.length}${longTasks.length > 0 ? `, longest ${ms(longest)}` : ''}`,
      );
      const ratioMet = opened <= GOAL_RATIO * baseline;
      const noLongTask = rate !== 1 || longTasks.length === 0;
      figures.push({
        what: 'tap → first 15 tiles drawn',
        cpu: rate,
        value: opened,
        unit: 'ms',
        baseline: { what: 'fetch + JSON.parse', value: baseline },
        goal: {
          text: `at most ${GOAL_RATIO}× the baseline${rate === 1 ? `, no task over ${LONG_TASK_MS} ms (${longTasks.length === 0 ? 'none' : `longest ${longest.toFixed(0)} ms`})` : ''}`,
          met: ratioMet && noLongTask,
        },
      });
    }
    return { figures, lines };
  },
};
