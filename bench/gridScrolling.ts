import type { Page } from '@playwright/test';
import { EMPTY_PAGE, type BenchEnvironment } from './environment';
import { CPU_RATES, slowCpu, withPhone } from './phone';
import type { Figure, Measurement, MeasurementResult } from './run';
import { spread } from './statistics';

// A long category grid ("Slots" after "Load More" up to 500 tiles) scrolled from top to bottom, a
// step each frame, while its pictures load (PNG thumbnails, as from a real CDN). The figure is the
// share of frames that took longer than one vsync (the time between two animation-frame callbacks
// over one and a half vsyncs: a frame missed); a 95th percentile of frame times can only be a whole
// number of vsyncs, and flips between them when 5 % of frames take two. Beside it: the same scroll
// over a page of 500 plain boxes of the same size and layout, at the same CPU speed. Both scrolls
// start from a page at rest: the grid reached by taps (no mouse pointer left over it) and settled
// at its top, as the boxes are from the start.

const TILES = 500;
const STEP = 40; // pixels a frame: 2400 a second at 60 frames a second
/** At most this share of frames over one vsync. */
const GOALS: Record<number, number> = { 1: 0.01, 4: 0.05 };
const VSYNC_MS = 1000 / 60;

/** The share of frame times over one vsync (more than one and a half of it). */
function missedShare(frames: readonly number[]): number {
  return frames.length === 0 ? 1 : frames.filter((frame) => frame > 1.5 * VSYNC_MS).length / frames.length;
}

const percent = (share: number) => `${(share * 100).toFixed(1)} %`;

declare global {
  interface Window {
    scrollBench?: { frames: number[]; running: boolean };
  }
}

/** The element that scrolls the list named `label`. */
function scrollerOf(label: string): void {
  const list = document.querySelector(`[aria-label="${label}"]`);
  let element = list?.parentElement ?? null;
  while (element !== null && !(element.scrollHeight > element.clientHeight && /auto|scroll/.test(getComputedStyle(element).overflowY)))
    element = element.parentElement;
  (element ?? document.scrollingElement!).setAttribute('data-bench-scroller', '');
}

/**
 * Waits until the marked scroller has settled at its top: two frames drawn, then every picture in
 * it asked for and arrived (or failed) and none of them still fading in (at most 10 s). The grid
 * was just moved back to its top from its bottom (where "Load More" left it), which draws the top
 * rows anew and loads their pictures; that belongs to opening the grid, not to scrolling it, and
 * the plain boxes have nothing of the kind to wait for.
 */
async function settledAtTop(page: Page): Promise<string> {
  return page.evaluate(
    () =>
      new Promise<string>((resolve) => {
        const scroller = document.querySelector('[data-bench-scroller]')!;
        const since = performance.now();
        const until = since + 10_000;
        const settled = () =>
          [...scroller.querySelectorAll('img')].every((picture) => picture.hasAttribute('src') && picture.complete) &&
          scroller.getAnimations({ subtree: true }).length === 0;
        const look = () => {
          const waited = `${Math.round(performance.now() - since)} ms`;
          if (settled()) resolve(`settled at the top in ${waited}`);
          else if (performance.now() > until) resolve(`not settled at the top after ${waited}`);
          else setTimeout(look, 50);
        };
        requestAnimationFrame(() => requestAnimationFrame(look));
      }),
  );
}

/** Scrolls the marked scroller from top to bottom, a step each frame; the times between frames. */
async function scrollThrough(page: Page): Promise<number[]> {
  return page.evaluate(
    (step) =>
      new Promise<number[]>((resolve) => {
        const scroller = document.querySelector('[data-bench-scroller]')!;
        const frames: number[] = [];
        let last: number | undefined;
        const frame = (now: number) => {
          if (last !== undefined) frames.push(now - last);
          last = now;
          if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2) {
            resolve(frames);
            return;
          }
          scroller.scrollTop += step;
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    STEP,
  );
}

/** How many tiles the list holds: a long grid draws only the rows near the screen, each naming the whole count. */
async function tilesIn(page: Page, label: string): Promise<number> {
  return page.evaluate((name) => {
    const items = document.querySelectorAll(`[aria-label="${name}"] [role="listitem"]`);
    return Number(items[0]?.getAttribute('aria-setsize') ?? items.length);
  }, label);
}

async function categoryGrid(environment: BenchEnvironment, rate: number): Promise<{ frames: number[]; tiles: number; settled: string }> {
  return withPhone(environment.browser, async (page, context) => {
    await page.goto(environment.appUrl);
    await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 30_000 });
    // Tapped, as on a phone: a mouse click would leave a pointer over the page, and the browser
    // then works out what lies under it after every scrolled frame (a hit test of the whole page,
    // with the style and layout it needs), which a finger scrolling the grid never asks for.
    await page.getByRole('tablist', { name: 'Sections' }).getByRole('tab', { name: 'Game' }).tap();
    await page.getByRole('button', { name: 'Slots', exact: true }).tap();
    const tiles = page.getByRole('list', { name: 'Slots games' }).getByRole('listitem');
    await tiles.first().waitFor({ timeout: 60_000 });
    const more = page.getByRole('button', { name: 'Load More' });
    for (let shown = await tilesIn(page, 'Slots games'); shown < TILES && (await more.count()) > 0;) {
      await more.tap();
      await page.waitForFunction((count) => {
        const items = document.querySelectorAll('[aria-label="Slots games"] [role="listitem"]');
        return Number(items[0]?.getAttribute('aria-setsize') ?? items.length) > count;
      }, shown);
      shown = await tilesIn(page, 'Slots games');
    }
    await page.evaluate(scrollerOf, 'Slots games');
    await page.evaluate(() => document.querySelector('[data-bench-scroller]')!.scrollTo(0, 0));
    const settled = await settledAtTop(page);
    await slowCpu(page, context, rate);
    return { frames: await scrollThrough(page), tiles: await tilesIn(page, 'Slots games'), settled };
  });
}

async function plainBoxes(environment: BenchEnvironment, rate: number, count: number): Promise<{ frames: number[]; settled: string }> {
  return withPhone(environment.browser, async (page, context) => {
    await page.goto(`${environment.appUrl}/${EMPTY_PAGE}`);
    await page.evaluate((tiles) => {
      document.body.style.margin = '0';
      const scroller = document.createElement('div');
      scroller.style.cssText = 'height:100vh;overflow-y:auto';
      const grid = document.createElement('div');
      grid.setAttribute('aria-label', 'boxes');
      grid.style.cssText = 'display:grid;grid-template-columns:repeat(2,minmax(0,1fr));gap:10px;padding:0 5px';
      for (let i = 0; i < tiles; i++) {
        const box = document.createElement('div');
        box.style.cssText = `aspect-ratio:1.5;border-radius:15px;background:hsl(${(i * 37) % 360},60%,40%)`;
        grid.append(box);
      }
      scroller.append(grid);
      document.body.append(scroller);
    }, count);
    await page.evaluate(scrollerOf, 'boxes');
    const settled = await settledAtTop(page);
    await slowCpu(page, context, rate);
    return { frames: await scrollThrough(page), settled };
  });
}

export const gridScrolling: Measurement = {
  name: 'scroll',
  description: `scrolling a category grid of ${TILES} tiles from top to bottom, pictures loading`,
  async run(environment: BenchEnvironment): Promise<MeasurementResult> {
    const figures: Figure[] = [];
    const lines: string[] = [];
    for (const rate of CPU_RATES) {
      const grid = await categoryGrid(environment, rate);
      const plain = await plainBoxes(environment, rate, grid.tiles);
      const missed = missedShare(grid.frames);
      const plainMissed = missedShare(plain.frames);
      lines.push(
        `CPU ${rate}×, ${grid.tiles} tiles, scrolled ${STEP} px a frame`,
        `  plain boxes, frame to frame: ${spread(plain.frames)}; over one vsync: ${percent(plainMissed)} (${plain.settled})`,
        `  the grid, frame to frame:    ${spread(grid.frames)}; over one vsync: ${percent(missed)} (${grid.settled})`,
      );
      const goal = GOALS[rate]!;
      figures.push({
        what: `frames over one vsync, scrolling ${grid.tiles} tiles`,
        cpu: rate,
        value: missed * 100,
        unit: '%',
        baseline: { what: 'plain boxes', value: plainMissed * 100 },
        goal: {
          text: `at most ${percent(goal)}${grid.tiles < TILES ? `, only ${grid.tiles} tiles` : ''}`,
          met: missed <= goal && grid.tiles >= TILES,
        },
      });
    }
    return { figures, lines };
  },
};
