import type { Browser, Page } from '@playwright/test';

// Chromium's own trace of a page load (CDP tracing, through Playwright): the frames the compositor
// presented and the main thread's tasks, on the trace's clock (microseconds). A user-timing mark of
// the page ("splash-handover") is in it too, which ties the page's clock to the trace's.

export interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: Record<string, unknown>;
}

const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'blink.user_timing',
  'toplevel',
  '__metadata',
];

/** Runs `work` with the browser tracing `page`; its result and the trace's events. */
export async function traced<T>(browser: Browser, page: Page, work: () => Promise<T>): Promise<{ result: T; events: TraceEvent[] }> {
  await browser.startTracing(page, { categories: CATEGORIES });
  let result: T;
  try {
    result = await work();
  } catch (error) {
    await browser.stopTracing().catch(() => undefined);
    throw error;
  }
  const buffer = await browser.stopTracing();
  const { traceEvents } = JSON.parse(buffer.toString('utf8')) as { traceEvents: TraceEvent[] };
  return { result, events: traceEvents };
}

/** The renderer's main thread that recorded the user-timing mark `name`, and the mark's time (µs). */
export function markIn(events: readonly TraceEvent[], name: string): { pid: number; tid: number; ts: number } | undefined {
  const mark = events.find((event) => event.name === name && event.cat.includes('blink.user_timing'));
  if (mark === undefined) return undefined;
  const thread = events.find(
    (event) => event.ph === 'M' && event.name === 'thread_name' && event.pid === mark.pid && event.args?.name === 'CrRendererMain',
  );
  return { pid: mark.pid, tid: thread?.tid ?? mark.tid, ts: mark.ts };
}

const PRESENTED = new Set(['STATE_PRESENTED_ALL', 'STATE_PRESENTED_PARTIAL']);

/**
 * When the frames of the renderer `pid` that reached the screen began (µs): the compositor's frame
 * reports ("PipelineReporter") that end presented, in part or whole.
 */
export function presentedFrames(events: readonly TraceEvent[], pid: number): number[] {
  return events
    .filter((event) => {
      if (event.pid !== pid || event.name !== 'PipelineReporter' || event.ph !== 'b') return false;
      const report = event.args?.frame_reporter as { state?: string } | undefined;
      return PRESENTED.has(report?.state ?? '');
    })
    .map((event) => event.ts)
    .sort((a, b) => a - b);
}

/** The main thread's tasks (start and length in µs) of the renderer `pid`'s thread `tid`. */
export function mainThreadTasks(events: readonly TraceEvent[], pid: number, tid: number): Array<{ ts: number; dur: number }> {
  return events
    .filter((event) => event.pid === pid && event.tid === tid && event.name === 'RunTask' && event.ph === 'X' && event.dur !== undefined)
    .map((event) => ({ ts: event.ts, dur: event.dur! }));
}
