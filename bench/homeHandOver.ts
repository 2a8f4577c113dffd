import type { BenchEnvironment } from './environment';
import { CPU_RATES, repeat, slowCpu, untilDone, withPhone } from './phone';
import type { Figure, Measurement, MeasurementResult } from './run';
import { ms, spread, summary } from './statistics';
import { mainThreadTasks, markIn, presentedFrames, traced } from './trace';

// From the splash's hand-over (its "splash-handover" mark) until the home screen's first banner
// picture and its six category buttons are in their place on screen: the home's 300 ms slide up
// finished, measured by their boxes in the viewport (a box counts with its transform; an element
// merely displayed may still be below the screen). Sampled in every animation frame from the mark
// on; "in place" is the first frame from which every box stays where it ends. The frames presented
// meanwhile are counted from Chromium's trace (the compositor's draws, not animation-frame calls),
// and the same trace gives the main thread's longest task while the splash shows.

const RUNS = 5;
/** The home's entrance (NavigatorView's "bottomToTop"). */
const SLIDE_MS = 300;
const GOALS: Record<number, { ratio: number; frames?: number }> = { 1: { ratio: 1.2 }, 4: { ratio: 1.5, frames: 15 } };
/** How long after the mark the boxes are followed: past any slide, however late. */
const FOLLOW_MS = 2500;
const LONG_TASK_MS = 50;

interface Sample {
  t: number;
  tabs: number;
  tabTop: number;
  tabBottom: number;
  bannerTop: number;
  bannerBottom: number;
  banner: boolean;
}

declare global {
  interface Window {
    homeBench?: { samples: Sample[]; done?: boolean; viewport: number };
  }
}

function watchHome(followMs: number): void {
  const bench: NonNullable<Window['homeBench']> = { samples: [], viewport: 0 };
  window.homeBench = bench;
  const shown = (selector: string) => [...document.querySelectorAll(selector)].filter((element) => element.checkVisibility());
  const check = () => {
    const mark = performance.getEntriesByName('splash-handover')[0];
    if (mark !== undefined) {
      const t = performance.now() - mark.startTime;
      const tabs = shown('[role="tablist"][aria-label="Brand categories"] [role="tab"]').map((tab) => tab.getBoundingClientRect());
      const region = shown('[role="region"][aria-label="Banners"]')[0]?.getBoundingClientRect();
      bench.viewport = window.innerHeight;
      bench.samples.push({
        t,
        tabs: tabs.length,
        tabTop: Math.min(...tabs.map((box) => box.top)),
        tabBottom: Math.max(...tabs.map((box) => box.bottom)),
        bannerTop: region?.top ?? Number.NaN,
        bannerBottom: region?.bottom ?? Number.NaN,
        banner: shown('[role="region"][aria-label="Banners"] img[data-loaded]').length > 0,
      });
      if (t > followMs) {
        bench.done = true;
        return;
      }
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

interface Load {
  /** Mark → the home first displayed (the slide's first frame). */
  displayed: number;
  /** Mark → banner and buttons in place, the slide finished; NaN when never. */
  inPlace: number;
  /** Frames presented between the mark and `inPlace`. */
  frames: number;
  /** The longest main-thread task before the mark, and how many were over 50 ms. */
  longestTask: number;
  longTasks: number;
}

/** The first sample from which the boxes stay where they end, all on screen, the banner drawn. */
function inPlaceAt(samples: readonly Sample[], viewport: number): number {
  const last = samples.at(-1);
  if (last === undefined) return Number.NaN;
  const same = (a: number, b: number) => Math.abs(a - b) < 0.5;
  const placed = (sample: Sample) =>
    sample.tabs === 6 &&
    sample.banner &&
    sample.bannerTop >= 0 &&
    sample.tabTop >= 0 &&
    sample.tabBottom <= viewport &&
    same(sample.tabTop, last.tabTop) &&
    same(sample.bannerTop, last.bannerTop);
  let from = Number.NaN;
  for (let index = samples.length - 1; index >= 0 && placed(samples[index]!); index--) from = samples[index]!.t;
  return from;
}

export const homeHandOver: Measurement = {
  name: 'handover',
  description: "splash's hand-over until the home's banner and category buttons are in place on screen",
  async run(environment: BenchEnvironment): Promise<MeasurementResult> {
    const figures: Figure[] = [];
    const lines: string[] = [];
    for (const rate of CPU_RATES) {
      const loads = await repeat(RUNS, () =>
        withPhone(environment.browser, async (page, context): Promise<Load> => {
          await slowCpu(page, context, rate);
          await page.addInitScript(watchHome, FOLLOW_MS);
          const { result: bench, events } = await traced(environment.browser, page, async () => {
            await page.goto(environment.appUrl);
            await untilDone(page, 'homeBench');
            return page.evaluate(() => window.homeBench!);
          });
          const inPlace = inPlaceAt(bench.samples, bench.viewport);
          const mark = markIn(events, 'splash-handover');
          if (mark === undefined) throw new Error('the trace holds no splash-handover mark');
          const end = mark.ts + (Number.isNaN(inPlace) ? FOLLOW_MS : inPlace) * 1000;
          const frames = presentedFrames(events, mark.pid).filter((ts) => ts > mark.ts && ts <= end).length;
          const before = mainThreadTasks(events, mark.pid, mark.tid).filter((task) => task.ts + task.dur <= mark.ts);
          const durations = before.map((task) => task.dur / 1000);
          return {
            displayed: bench.samples.find((sample) => sample.tabs === 6)?.t ?? Number.NaN,
            inPlace,
            frames,
            longestTask: Math.max(0, ...durations),
            longTasks: durations.filter((duration) => duration > LONG_TASK_MS).length,
          };
        }),
      );
      const inPlace = summary(loads.map((load) => load.inPlace));
      const frames = summary(loads.map((load) => load.frames));
      const longest = summary(loads.map((load) => load.longestTask));
      lines.push(
        `${RUNS} loads, empty cache, CPU ${rate}×`,
        `  hand-over → home displayed (the slide's first frame):  ${spread(loads.map((load) => load.displayed))}`,
        `  hand-over → banner and buttons in place, slide finished: ${spread(loads.map((load) => load.inPlace))}`,
        `  frames presented meanwhile (trace): ${loads.map((load) => load.frames).join(', ')} (median ${frames.median})`,
        `  longest main-thread task while the splash shows: ${loads.map((load) => ms(load.longestTask)).join(', ')}; tasks over ${LONG_TASK_MS} ms: ${loads.map((load) => load.longTasks).join(', ')}`,
      );
      const goal = GOALS[rate]!;
      const placedEvery = loads.every((load) => !Number.isNaN(load.inPlace));
      figures.push({
        what: 'hand-over → banner and buttons in place, slide finished',
        cpu: rate,
        value: inPlace.median,
        unit: 'ms',
        baseline: { what: 'the slide', value: SLIDE_MS },
        goal: {
          text: `median at most ${goal.ratio}× the slide${placedEvery ? '' : ', NOT IN PLACE in a load'}`,
          met: placedEvery && inPlace.median <= goal.ratio * SLIDE_MS,
        },
      });
      if (goal.frames !== undefined)
        figures.push({
          what: 'frames presented during the slide (trace)',
          cpu: rate,
          value: frames.median,
          unit: 'frames',
          goal: { text: `median at least ${goal.frames}`, met: frames.median >= goal.frames },
        });
      if (rate === 1)
        figures.push({
          what: 'longest main-thread task while the splash shows',
          cpu: rate,
          value: longest.worst,
          unit: 'ms',
          goal: { text: `under ${LONG_TASK_MS} ms in every load`, met: longest.worst < LONG_TASK_MS },
        });
    }
    return { figures, lines };
  },
};
