import type { BrowserContext, Page } from '@playwright/test';
import { BARE_PAGE, EMPTY_PAGE, type BenchEnvironment } from './environment';
import { entryStart, repeat, slowCpu, withPhone } from './phone';
import type { Measurement, MeasurementResult } from './run';
import { spread, summary } from './statistics';

// A first start on a slow phone on a slow network: CPU 4×, 400 kbps both ways, 400 ms round trip
// (Chromium's network emulation), empty cache. Beside it, in the same run and turn about, an
// empty page and a bare React + MUI page in the app's theme (bench/barePage.tsx). Figures: the
// first paint; the splash's hand-over mark after that first paint (the splash counts its 3.8 s
// from when the page first drew it); and, once the home is in place on screen, a tap on a category
// button until the frame that shows it chosen, against the same tap on the bare page's buttons.

const RUNS = 3;
const RATE = 4;
const NETWORK = { offline: false, latency: 400, downloadThroughput: 400_000 / 8, uploadThroughput: 400_000 / 8 };
const HANDOVER_GOAL_MS = 3900;
const TAP_GOAL_RATIO = 1.3;

declare global {
  interface Window {
    tapBench?: { downAt?: number; answeredAt?: number };
  }
}

async function slowPhone(page: Page, context: BrowserContext): Promise<void> {
  await slowCpu(page, context, RATE);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', NETWORK);
}

const firstPaint = (page: Page) => entryStart(page, 'first-paint');

/** Waits until the category buttons stand still on screen (in the viewport, at the same place two frames running). */
async function buttonsInPlace(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const tabs = document.querySelectorAll('[role="tablist"][aria-label="Brand categories"] [role="tab"]');
      const last = tabs[tabs.length - 1];
      if (tabs.length !== 6 || !last?.checkVisibility()) return false;
      const box = tabs[0]!.getBoundingClientRect();
      const state = window as unknown as { lastTop?: number };
      const still = state.lastTop === box.top && box.top >= 0 && box.bottom <= window.innerHeight;
      state.lastTop = box.top;
      return still;
    },
    undefined,
    { timeout: 60_000, polling: 'raf' },
  );
}

/** A tap on the category button `name`: from the press until the frame that shows it chosen. */
async function tapAnswered(page: Page, name: string): Promise<number> {
  await page.evaluate((label) => {
    const bench: NonNullable<Window['tapBench']> = {};
    window.tapBench = bench;
    window.addEventListener('pointerdown', (event) => (bench.downAt ??= event.timeStamp), { capture: true, once: true });
    const check = () => {
      const tab = [...document.querySelectorAll('[role="tab"]')].find((element) => element.textContent === label);
      if (bench.downAt !== undefined && tab?.getAttribute('aria-selected') === 'true') {
        // The frame that draws it: a message posted from its callback is handled after the paint.
        const channel = new MessageChannel();
        channel.port1.onmessage = () => (bench.answeredAt = performance.now());
        channel.port2.postMessage(null);
        return;
      }
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  }, name);
  await page.getByRole('tablist', { name: 'Brand categories' }).getByRole('tab', { name, exact: true }).click({ timeout: 60_000 });
  await page.waitForFunction(() => window.tapBench?.answeredAt !== undefined, undefined, { timeout: 60_000, polling: 50 });
  return page.evaluate(() => window.tapBench!.answeredAt! - window.tapBench!.downAt!);
}

interface AppLoad {
  firstPaint: number;
  handover: number;
  inPlace: number;
  tap: number;
}

async function emptyPage(environment: BenchEnvironment): Promise<number> {
  return withPhone(environment.browser, async (page, context) => {
    await slowPhone(page, context);
    await page.goto(`${environment.appUrl}/${EMPTY_PAGE}`, { timeout: 60_000 });
    return firstPaint(page);
  });
}

async function barePage(environment: BenchEnvironment): Promise<{ firstPaint: number; inPlace: number; tap: number }> {
  return withPhone(environment.browser, async (page, context) => {
    await slowPhone(page, context);
    await page.goto(`${environment.appUrl}/${BARE_PAGE}`, { timeout: 60_000 });
    const painted = await firstPaint(page);
    await buttonsInPlace(page);
    const inPlace = await page.evaluate(() => performance.now());
    return { firstPaint: painted, inPlace, tap: await tapAnswered(page, 'Sports') };
  });
}

async function appLoad(environment: BenchEnvironment): Promise<AppLoad> {
  return withPhone(environment.browser, async (page, context) => {
    await slowPhone(page, context);
    await page.goto(environment.appUrl, { timeout: 60_000 });
    const painted = await firstPaint(page);
    const handover = await entryStart(page, 'splash-handover');
    await buttonsInPlace(page);
    const inPlace = await page.evaluate(() => performance.now());
    return { firstPaint: painted, handover, inPlace, tap: await tapAnswered(page, 'Sports') };
  });
}

export const coldStart: Measurement = {
  name: 'cold-start',
  description: 'a first start on a slow phone and network (CPU 4×, 400 kbps, 400 ms round trip)',
  async run(environment: BenchEnvironment): Promise<MeasurementResult> {
    const empty: number[] = [];
    const bare: Array<{ firstPaint: number; inPlace: number; tap: number }> = [];
    const app: AppLoad[] = [];
    await repeat(RUNS, async () => {
      empty.push(await emptyPage(environment));
      bare.push(await barePage(environment));
      app.push(await appLoad(environment));
    });
    const afterPaint = app.map((load) => load.handover - load.firstPaint);
    const handover = summary(afterPaint);
    const tap = summary(app.map((load) => load.tap));
    const bareTap = summary(bare.map((load) => load.tap));
    const painted = summary(app.map((load) => load.firstPaint));
    return {
      figures: [
        {
          what: 'first paint, slow network',
          cpu: RATE,
          value: painted.median,
          unit: 'ms',
          baseline: { what: "empty page's", value: summary(empty).median },
        },
        {
          what: 'hand-over mark after the first paint, slow network',
          cpu: RATE,
          value: handover.median,
          unit: 'ms',
          baseline: { what: "the splash's 3.8 s", value: 3800 },
          goal: { text: `median at most ${HANDOVER_GOAL_MS / 1000} s`, met: handover.median <= HANDOVER_GOAL_MS },
        },
        {
          what: 'tap on the home → answered, slow network',
          cpu: RATE,
          value: tap.median,
          unit: 'ms',
          baseline: { what: "bare React + MUI page's", value: bareTap.median },
          goal: { text: `median at most ${TAP_GOAL_RATIO}× the bare page`, met: tap.median <= TAP_GOAL_RATIO * bareTap.median },
        },
      ],
      lines: [
        `${RUNS} loads each, turn about, fresh profile, CPU ${RATE}×, ${(NETWORK.downloadThroughput * 8) / 1000} kbps, ${NETWORK.latency} ms round trip`,
        `empty page, first paint:                ${spread(empty)}`,
        `bare React + MUI page, first paint:     ${spread(bare.map((load) => load.firstPaint))}`,
        `bare page, buttons in place:            ${spread(bare.map((load) => load.inPlace))}`,
        `bare page, tap → answered:              ${spread(bare.map((load) => load.tap))}`,
        `the app, first paint (the splash):      ${spread(app.map((load) => load.firstPaint))}`,
        `the app, hand-over mark:                ${spread(app.map((load) => load.handover))}`,
        `the app, hand-over after first paint:   ${spread(afterPaint)}`,
        `the app, home's buttons in place:       ${spread(app.map((load) => load.inPlace))}`,
        `the app, tap on the home → answered:    ${spread(app.map((load) => load.tap))}`,
      ],
    };
  },
};
