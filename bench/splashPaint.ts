import { EMPTY_PAGE, type BenchEnvironment } from './environment';
import { repeat, slowCpu, withPhone } from './phone';
import type { Measurement, MeasurementResult } from './run';
import { spread, summary } from './statistics';

// From the start of the navigation to the first frame that draws the splash, with the CPU
// slowed down four times (a cheap phone), on an empty cache, against the first paint of a page
// holding one word, loaded from the same server in the same way. Measured in the page: the splash's
// element appears in the document (a mutation observer installed before any script runs), and
// the frame after it has been painted. The first contentful paint (the logo) is shown beside it.

const RUNS = 5;
const RATE = 4;
const GOAL_RATIO = 2;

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

async function emptyPagePaint(environment: BenchEnvironment): Promise<number> {
  return withPhone(environment.browser, async (page, context) => {
    await slowCpu(page, context, RATE);
    await page.goto(`${environment.appUrl}/${EMPTY_PAGE}`);
    await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, undefined, { timeout: 30_000 });
    return page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]!.startTime);
  });
}

async function splashLoad(environment: BenchEnvironment): Promise<Run> {
  return withPhone(environment.browser, async (page, context): Promise<Run> => {
    await slowCpu(page, context, RATE);
    await page.addInitScript(observeSplash);
    await page.goto(environment.appUrl);
    await page.waitForFunction(() => window.splashBench?.painted !== undefined, undefined, { timeout: 30_000 });
    // The logo is the first contentful paint; it may come a few frames later.
    await page
      .waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, undefined, { timeout: 10_000 })
      .catch(() => undefined);
    return page.evaluate(() => ({
      painted: window.splashBench!.painted!,
      inDocument: window.splashBench!.inDocument!,
      contentful: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
    }));
  });
}

export const splashPaint: Measurement = {
  name: 'splash',
  description: "navigation to the splash drawn, against an empty page's first paint",
  async run(environment: BenchEnvironment): Promise<MeasurementResult> {
    // Turn about: an empty page, then the app, so that both meet the same moments of a busy machine.
    const empty: number[] = [];
    const runs: Run[] = [];
    await repeat(RUNS, async () => {
      empty.push(await emptyPagePaint(environment));
      runs.push(await splashLoad(environment));
    });
    const painted = summary(runs.map((run) => run.painted));
    const baseline = summary(empty);
    return {
      figures: [
        {
          what: 'splash drawn',
          cpu: RATE,
          value: painted.median,
          unit: 'ms',
          baseline: { what: "empty page's first paint", value: baseline.median },
          goal: { text: `median at most ${GOAL_RATIO}× the empty page`, met: painted.median <= GOAL_RATIO * baseline.median },
        },
      ],
      lines: [
        `${RUNS} loads each, empty cache, CPU slowed ${RATE}×`,
        `empty page's first paint:            ${spread(empty)}`,
        `navigation → splash in the document: ${spread(runs.map((run) => run.inDocument))}`,
        `navigation → splash drawn:           ${spread(runs.map((run) => run.painted))}`,
        `navigation → first contentful paint: ${spread(runs.flatMap((run) => (run.contentful === undefined ? [] : [run.contentful])))}`,
      ],
    };
  },
};
