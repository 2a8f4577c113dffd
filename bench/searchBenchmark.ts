import type { BrowserContext, Page } from '@playwright/test';
import { EMPTY_PAGE, type BenchEnvironment } from './environment';
import { CPU_RATES, slowCpu, withPhone } from './phone';
import type { Figure, Measurement, MeasurementResult } from './run';
import { expectedTiles, keysOf } from './searchKeys';
import { spread, summary } from './statistics';

// The search screen on a large catalogue: the time from a keystroke in the search field to the
// updated grid. Measured in the page: from the key's "keydown" to the end of its "input" event
// (React has committed the new tiles by then), and to the next frame after it. The same keys typed
// into a bare text field on an empty page, at the same CPU speed, are the baseline.
//
// Like with like: both pages are open side by side in one browser and take the keys turn about
// (each key pressed in one, then in the other, the order swapped each key), so a machine that gets
// busier or quieter during the run slows both alike. Both are reached as a player on a phone does:
// the search screen opened by a tap and left to settle (its slide over, its first pictures
// arrived), as it is by the time the player's finger reaches the field, and each field tapped
// before typing. A mouse click would leave a pointer over the page, and the browser then works out
// what lies under it after every keystroke's layout, which a finger never asks for.

const QUERIES = ['baccarat', 'roulette', 'teen patti', 'lightning', 'gold', 'mumbai blackjack', 'a', 'zzz'];
/**
 * Every query this many times on each side: 354 keys. A 95th percentile of frame times is set by
 * the few keys that missed a frame: over 118 keys it was the 6th largest, and a key or two more or
 * fewer in that tail moved the bare field's by a whole frame.
 */
const ROUNDS = 3;

interface Sample {
  commit: number;
  frame: number;
  labels: string[];
}

declare global {
  interface Window {
    searchBench?: { samples: Sample[] };
  }
}

/** Records every keystroke into the page's search field: to its input handled, and to the next frame. */
function installProbe(page: Page): Promise<void> {
  return page.evaluate(() => {
    const input = document.querySelector<HTMLInputElement>('input[aria-label="Search"]');
    if (!input) throw new Error('no search field');
    const bench = { samples: [] as Sample[] };
    window.searchBench = bench;
    let keyAt = 0;
    input.addEventListener('keydown', () => (keyAt = performance.now()), true);
    // Runs after React's own listener on the root: the grid is committed.
    window.addEventListener('input', () => {
      const committedAt = performance.now();
      const tiles = [...document.querySelectorAll('[aria-label="Search results"] [role="listitem"] button')];
      const labels = tiles.map((tile) => tile.getAttribute('aria-label') ?? '');
      requestAnimationFrame(() =>
        setTimeout(() => bench.samples.push({ commit: committedAt - keyAt, frame: performance.now() - keyAt, labels }), 0),
      );
    });
  });
}

/**
 * Waits (at most 10 s) until the search screen is at rest: two frames drawn, then its slide and
 * every fade-in ended and every picture of the results arrived (or failed).
 */
function settled(page: Page): Promise<string> {
  return page.evaluate(
    () =>
      new Promise<string>((resolve) => {
        const since = performance.now();
        const atRest = () =>
          [...document.querySelectorAll<HTMLImageElement>('[aria-label="Search results"] img')].every(
            (picture) => picture.hasAttribute('src') && picture.complete,
          ) && document.getAnimations().every((animation) => animation.playState !== 'running');
        const look = () => {
          const waited = `${Math.round(performance.now() - since)} ms`;
          if (atRest()) resolve(`settled in ${waited}`);
          else if (performance.now() - since > 10_000) resolve(`not settled after ${waited}`);
          else setTimeout(look, 50);
        };
        requestAnimationFrame(() => requestAnimationFrame(look));
      }),
  );
}

/** Taps the page's search field, at the CPU speed of the keys to come, and waits for it to have the focus and two frames drawn. */
async function tapField(page: Page, context: BrowserContext, rate: number): Promise<void> {
  await slowCpu(page, context, rate);
  await page.getByRole('textbox', { name: 'Search' }).tap();
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        if (document.activeElement?.getAttribute('aria-label') !== 'Search') reject(new Error('the tap left the search field unfocused'));
        else requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
      }),
  );
}

/** A bare text field on a page of one word: what the platform itself takes. */
async function openBareField(environment: BenchEnvironment, page: Page, context: BrowserContext, rate: number): Promise<void> {
  await page.goto(`${environment.appUrl}/${EMPTY_PAGE}`);
  await page.evaluate(() => {
    const input = document.createElement('input');
    input.setAttribute('aria-label', 'Search');
    document.body.append(input);
  });
  await installProbe(page);
  await tapField(page, context, rate);
}

/** The home, then the search screen by a tap on its box; how long until the first tile, and how long it took to settle. */
async function openSearch(environment: BenchEnvironment, page: Page, context: BrowserContext, rate: number) {
  await page.goto(environment.appUrl);
  await page.getByTestId('splash').waitFor({ state: 'hidden', timeout: 15_000 });
  const started = Date.now();
  await page.getByRole('button', { name: 'Search' }).tap();
  await page.getByRole('list', { name: 'Search results' }).getByRole('listitem').first().waitFor({ timeout: 60_000 });
  const loadMs = Date.now() - started;
  const settledIn = await settled(page);
  await installProbe(page);
  await tapField(page, context, rate);
  return { loadMs, settledIn };
}

async function catalogueNames(environment: BenchEnvironment): Promise<(string | undefined)[]> {
  const records = (await (await fetch(`${environment.cdnOrigin}/KVR/gamelist/allgames.json`)).json()) as Array<{ name?: unknown }>;
  return records.map((record) => (typeof record.name === 'string' ? record.name : undefined));
}

const sameTiles = (shown: readonly string[], expected: readonly string[]) =>
  shown.length === expected.length && shown.every((label, index) => label === expected[index]);

/**
 * One page's keystrokes, with every grid checked against the catalogue where `names` are given
 * (none for a bare field): how many grids were not exactly the expected tiles.
 */
class TypingSide {
  readonly commits: number[] = [];
  readonly frames: number[] = [];
  /** The 95th percentile of each round's frames, for the spread between rounds. */
  readonly roundFrames: number[][] = [];
  wrong = 0;
  firstWrong?: string;

  constructor(
    private readonly page: Page,
    private readonly names?: readonly (string | undefined)[],
  ) {}

  /** Presses `key`, after which the field holds `typed`; waits for its frame and records it. */
  async press(key: string, typed: string, round: number): Promise<void> {
    await this.page.keyboard.press(key);
    const count = this.frames.length + 1;
    await this.page.waitForFunction((expected) => (window.searchBench?.samples.length ?? 0) >= expected, count);
    const sample = await this.page.evaluate((index) => window.searchBench!.samples[index]!, count - 1);
    this.commits.push(sample.commit);
    this.frames.push(sample.frame);
    (this.roundFrames[round] ??= []).push(sample.frame);
    // The grid must hold exactly the games asked for, in their order (an empty grid is wrong too).
    if (this.names !== undefined) {
      const expected = expectedTiles(this.names, typed);
      if (!sameTiles(sample.labels, expected)) {
        this.wrong++;
        this.firstWrong ??= `"${typed}": ${sample.labels.length} tiles shown, ${expected.length} expected`;
      }
    }
  }
}

/** The bare field and the search screen side by side, every key pressed in both, turn about. */
async function typeSideBySide(environment: BenchEnvironment, rate: number, names: readonly (string | undefined)[]) {
  return withPhone(environment.browser, (barePage, bareContext) =>
    withPhone(environment.browser, async (appPage, appContext) => {
      const opened = await openSearch(environment, appPage, appContext, rate);
      await openBareField(environment, barePage, bareContext, rate);
      const bare = new TypingSide(barePage);
      const app = new TypingSide(appPage, names);
      let turn = 0;
      for (let round = 0; round < ROUNDS; round++) {
        for (const query of QUERIES) {
          for (const { key, typed } of keysOf(query)) {
            const [first, second] = turn++ % 2 === 0 ? [bare, app] : [app, bare];
            await first.press(key, typed, round);
            await second.press(key, typed, round);
          }
        }
      }
      return { ...opened, bare, app };
    }),
  );
}

const roundsP95 = (side: TypingSide) => side.roundFrames.map((frames) => summary(frames).p95.toFixed(1)).join(' / ');

/** Keystroke → grid under these (absolute); keystroke → next frame at most this many times the bare field's. */
const GOALS: Record<number, { commit: number; frameRatio: number }> = {
  1: { commit: 16, frameRatio: 2.5 },
  4: { commit: 50, frameRatio: 2.5 },
};

export const searchBenchmark: Measurement = {
  name: 'search',
  description: 'search screen: keystroke to updated grid and to the next frame',
  async run(environment: BenchEnvironment): Promise<MeasurementResult> {
    const figures: Figure[] = [];
    const lines: string[] = [];
    const names = await catalogueNames(environment);
    for (const rate of CPU_RATES) {
      const { loadMs, settledIn, bare, app } = await typeSideBySide(environment, rate, names);
      const commit = summary(app.commits);
      const frame = summary(app.frames);
      lines.push(
        `CPU ${rate}×: catalogue of ${environment.gameCount} games, search screen ready in ${loadMs} ms, ${settledIn}; ${commit.count} keystrokes on each side, turn about${app.wrong > 0 ? `, ${app.wrong} with a wrong grid (first: ${app.firstWrong})` : ', every grid exactly the expected tiles'}`,
        `  bare field, keystroke → input handled: ${spread(bare.commits)}`,
        `  bare field, keystroke → next frame:    ${spread(bare.frames)}; 95th pct. of each round ${roundsP95(bare)} ms`,
        `  search, keystroke → grid updated:      ${spread(app.commits)}`,
        `  search, keystroke → next frame:        ${spread(app.frames)}; 95th pct. of each round ${roundsP95(app)} ms`,
      );
      const goal = GOALS[rate]!;
      figures.push({
        what: 'keystroke → grid updated, 95th pct.',
        cpu: rate,
        value: commit.p95,
        unit: 'ms',
        baseline: { what: 'bare field', value: summary(bare.commits).p95 },
        goal: { text: `under ${goal.commit} ms, every grid exactly the expected tiles`, met: commit.p95 < goal.commit && app.wrong === 0 },
      });
      const bareFrame = summary(bare.frames).p95;
      figures.push({
        what: 'keystroke → next frame, 95th pct.',
        cpu: rate,
        value: frame.p95,
        unit: 'ms',
        baseline: { what: 'bare field', value: bareFrame },
        goal: { text: `at most ${goal.frameRatio}× the bare field`, met: frame.p95 <= goal.frameRatio * bareFrame },
      });
    }
    return { figures, lines };
  },
};
