import type { BenchEnvironment } from './environment';
import { repeat, withPhone } from './phone';
import type { Measurement, MeasurementResult } from './run';
import { ms, summary } from './statistics';

// From the splash's hand-over (its "splash-handover" mark) to the first frame that draws the home
// screen's first banner picture and the six category buttons, at full speed on loopback. Checked
// in every animation frame from the mark on: what the frame's callback sees, that frame draws.

const RUNS = 5;
const GOAL_MS = 200;

declare global {
  interface Window {
    homeBench?: { home?: number; slides?: number; buttons?: number; banner?: number; drawn?: number };
  }
}

function watchHome(): void {
  const bench: NonNullable<Window['homeBench']> = {};
  window.homeBench = bench;
  const check = () => {
    const mark = performance.getEntriesByName('splash-handover')[0];
    if (mark !== undefined) {
      const since = performance.now() - mark.startTime;
      const buttons = document.querySelectorAll('[role="tablist"][aria-label="Brand categories"] [role="tab"]').length === 6;
      const banner = document.querySelector('[role="region"][aria-label="Banners"] img[data-loaded]') !== null;
      if (document.querySelector('[role="region"][aria-label="Banners"]')) bench.home ??= since;
      if (document.querySelector('[role="region"][aria-label="Banners"] [data-banner]')) bench.slides ??= since;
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
    const runs = await repeat(RUNS, () =>
      withPhone(environment.browser, async (page) => {
        await page.addInitScript(watchHome);
        await page.goto(environment.appUrl);
        await page.waitForFunction(() => window.homeBench?.drawn !== undefined, undefined, { timeout: 30_000, polling: 100 });
        return page.evaluate(() => window.homeBench!);
      }),
    );
    const drawn = summary(runs.map((run) => run.drawn!));
    const buttons = summary(runs.map((run) => run.buttons!));
    const banner = summary(runs.map((run) => run.banner!));
    const home = summary(runs.map((run) => run.home!));
    const slides = summary(runs.map((run) => run.slides!));
    return {
      value: drawn.median,
      unit: 'ms',
      lines: [
        `${RUNS} loads, empty cache, full speed`,
        `hand-over → home screen drawn:      median ${ms(home.median)}, worst ${ms(home.worst)}`,
        `hand-over → category buttons drawn: median ${ms(buttons.median)}, worst ${ms(buttons.worst)}`,
        `hand-over → banner file read:       median ${ms(slides.median)}, worst ${ms(slides.worst)}`,
        `hand-over → first banner drawn:     median ${ms(banner.median)}, worst ${ms(banner.worst)}`,
        `hand-over → both drawn:             median ${ms(drawn.median)}, worst ${ms(drawn.worst)}`,
      ],
      goal: { text: `median under ${GOAL_MS} ms`, met: drawn.median < GOAL_MS },
    };
  },
};
