import type { BenchEnvironment } from './environment';
import { repeat, withPhone } from './phone';
import type { Measurement, MeasurementResult } from './run';
import { ms, summary } from './statistics';

// From the start of the navigation to the first frame that draws the splash, with the CPU
// slowed down four times (a cheap phone), on an empty cache. Measured in the page: the splash's
// element appears in the document (a mutation observer installed before any script runs), and
// the frame after it has been painted. The first contentful paint (the logo) is shown beside it.

const RUNS = 5;
const GOAL_MS = 1000;

declare global {
  interface Window {
    splashBench?: { inDocument?: number; painted?: number };
  }
}

function observeSplash(): void {
  const bench: NonNullable<Window['splashBench']> = {};
  window.splashBench = bench;
  const observer = new MutationObserver(() => {
    if (!document.querySelector('[data-testid="splash"]')) return;
    observer.disconnect();
    bench.inDocument = performance.now();
    // The frame that draws it: its animation-frame callback runs just before the paint, a
    // message posted from there is handled just after it.
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => (bench.painted = performance.now());
      channel.port2.postMessage(null);
    });
  });
  observer.observe(document, { childList: true, subtree: true });
}

interface Run {
  painted: number;
  inDocument: number;
  contentful: number | undefined;
}

export const splashPaint: Measurement = {
  name: 'splash',
  description: 'navigation to the splash drawn, CPU slowed 4 times',
  async run(environment: BenchEnvironment): Promise<MeasurementResult> {
    const runs = await repeat(RUNS, () =>
      withPhone(environment.browser, async (page, context): Promise<Run> => {
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
        await page.addInitScript(observeSplash);
        await page.goto(environment.appUrl);
        await page.waitForFunction(() => window.splashBench?.painted !== undefined, undefined, { timeout: 30_000 });
        // The logo is the first contentful paint; it may come a few frames later.
        await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, undefined, { timeout: 10_000 }).catch(() => undefined);
        return page.evaluate(() => ({
          painted: window.splashBench!.painted!,
          inDocument: window.splashBench!.inDocument!,
          contentful: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
        }));
      }),
    );
    const painted = summary(runs.map((run) => run.painted));
    const inDocument = summary(runs.map((run) => run.inDocument));
    const contentful = summary(runs.flatMap((run) => (run.contentful === undefined ? [] : [run.contentful])));
    return {
      value: painted.median,
      unit: 'ms',
      lines: [
        `${RUNS} loads, empty cache, CPU slowed 4×`,
        `navigation → splash in the document: median ${ms(inDocument.median)}, worst ${ms(inDocument.worst)}`,
        `navigation → splash drawn:          median ${ms(painted.median)}, worst ${ms(painted.worst)}`,
        `navigation → first contentful paint (the logo): median ${ms(contentful.median)}, worst ${ms(contentful.worst)}`,
      ],
      goal: { text: `median under ${GOAL_MS} ms`, met: painted.median < GOAL_MS },
    };
  },
};
