import type { BenchEnvironment } from './environment';
import { CPU_RATES, repeat, slowCpu, withPhone } from './phone';
import type { Figure, Measurement, MeasurementResult } from './run';
import { spread, summary } from './statistics';

// From the splash's hand-over (its "splash-handover" mark) to the first frame that draws the home
// screen's first banner picture and the six category buttons, at both CPU speeds on loopback. Checked
// in every animation frame from the mark on: what the frame's callback sees, that frame draws.
// Only what is displayed counts: a screen built ahead, hidden, is not drawn.

const RUNS = 5;
const GOAL_MS: Record<number, number> = { 1: 50, 4: 200 };

declare global {
  interface Window {
    homeBench?: { home?: number; slides?: number; buttons?: number; banner?: number; drawn?: number };
  }
}

function watchHome(): void {
  const bench: NonNullable<Window['homeBench']> = {};
  window.homeBench = bench;
  const shown = (selector: string) => [...document.querySelectorAll(selector)].filter((element) => element.checkVisibility());
  const check = () => {
    const mark = performance.getEntriesByName('splash-handover')[0];
    if (mark !== undefined) {
      const since = performance.now() - mark.startTime;
      const buttons = shown('[role="tablist"][aria-label="Brand categories"] [role="tab"]').length === 6;
      const banner = shown('[role="region"][aria-label="Banners"] img[data-loaded]').length > 0;
      if (shown('[role="region"][aria-label="Banners"]').length > 0) bench.home ??= since;
      if (shown('[role="region"][aria-label="Banners"] [data-banner]').length > 0) bench.slides ??= since;
      if (buttons) bench.buttons ??= since;
      if (banner) bench.banner ??= since;
      if (buttons && banner) {
        bench.drawn = since;
        return;
      }
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

export const homeHandOver: Measurement = {
  name: 'handover',
  description: "splash's hand-over to the home screen's first banner and category buttons drawn",
  async run(environment: BenchEnvironment): Promise<MeasurementResult> {
    const figures: Figure[] = [];
    const lines: string[] = [];
    for (const rate of CPU_RATES) {
      const runs = await repeat(RUNS, () =>
        withPhone(environment.browser, async (page, context) => {
          await slowCpu(page, context, rate);
          await page.addInitScript(watchHome);
          await page.goto(environment.appUrl);
          await page.waitForFunction(() => window.homeBench?.drawn !== undefined, undefined, { timeout: 60_000, polling: 100 });
          return page.evaluate(() => window.homeBench!);
        }),
      );
      const drawn = summary(runs.map((run) => run.drawn!));
      lines.push(
        `${RUNS} loads, empty cache, CPU ${rate}×`,
        `  hand-over → home screen drawn:      ${spread(runs.map((run) => run.home!))}`,
        `  hand-over → category buttons drawn: ${spread(runs.map((run) => run.buttons!))}`,
        `  hand-over → banner file read:       ${spread(runs.map((run) => run.slides!))}`,
        `  hand-over → first banner drawn:     ${spread(runs.map((run) => run.banner!))}`,
        `  hand-over → both drawn:             ${spread(runs.map((run) => run.drawn!))}`,
      );
      const goal = GOAL_MS[rate]!;
      figures.push({
        what: 'hand-over to banner and buttons drawn',
        cpu: rate,
        value: drawn.median,
        unit: 'ms',
        goal: { text: `median under ${goal} ms`, met: drawn.median < goal },
      });
    }
    return { figures, lines };
  },
};
