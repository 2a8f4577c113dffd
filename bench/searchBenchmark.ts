import type { Page } from '@playwright/test';
import { EMPTY_PAGE, type BenchEnvironment } from './environment';
import { CPU_RATES, slowCpu, withPhone } from './phone';
import type { Figure, Measurement, MeasurementResult } from './run';
import { spread, summary } from './statistics';

// The search screen on a large catalogue: the time from a keystroke in the search field to the
// updated grid. Measured in the page: from the key's "keydown" to the end of its "input" event
// (React has committed the new tiles by then), and to the next frame after it. The same keys typed
// into a bare text field on an empty page, at the same CPU speed, are the baseline.

const QUERIES = ['baccarat', 'roulette', 'teen patti', 'lightning', 'gold', 'mumbai blackjack', 'a', 'zzz'];

interface Sample {
  commit: number;
  frame: number;
  tiles: number;
  labels: string[];
}

declare global {
  interface Window {
    searchBench?: { samples: Sample[] };
  }
}

async function openSearch(page: Page, appUrl: string): Promise<number> {
  await page.goto(appUrl);
  await page.getByTestId('splash').waitFor({ state: 'hidden', timeout: 15_000 });
  const started = Date.now();
  await page.getByRole('button', { name: 'Search' }).click();
  await page.getByRole('list', { name: 'Search results' }).getByRole('listitem').first().waitFor({ timeout: 60_000 });
  return Date.now() - started;
}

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
        setTimeout(
          () => bench.samples.push({ commit: committedAt - keyAt, frame: performance.now() - keyAt, tiles: tiles.length, labels }),
          0,
        ),
      );
    });
  });
}

async function press(page: Page, key: string, expected: number): Promise<Sample> {
  await page.keyboard.press(key);
  await page.waitForFunction((count) => (window.searchBench?.samples.length ?? 0) >= count, expected);
  return page.evaluate((index) => window.searchBench!.samples[index]!, expected - 1);
}

/** The tiles the grid must hold for the text typed: the first 15 games whose name holds it, in catalogue order. */
function expectedTiles(names: readonly (string | undefined)[], typed: string): string[] {
  const wanted = typed.toLowerCase();
  const found: string[] = [];
  for (const name of names) {
    if (found.length === 15) break;
    if (typed === '') found.push(name ?? 'Game');
    else if (name?.toLowerCase().includes(wanted)) found.push(name);
  }
  return found;
}

async function catalogueNames(environment: BenchEnvironment): Promise<(string | undefined)[]> {
  const records = (await (await fetch(`${environment.cdnOrigin}/KVR/gamelist/allgames.json`)).json()) as Array<{ name?: unknown }>;
  return records.map((record) => (typeof record.name === 'string' ? record.name : undefined));
}

const sameTiles = (shown: readonly string[], expected: readonly string[]) =>
  shown.length === expected.length && shown.every((label, index) => label === expected[index]);

/**
 * Types every query and erases it again; the samples of each keystroke, and how many grids were
 * not exactly the expected tiles (`names`: the catalogue's, to check against; none for a bare field).
 */
async function typeQueries(
  page: Page,
  rounds: number,
  names?: readonly (string | undefined)[],
): Promise<{ commits: number[]; frames: number[]; wrong: number; firstWrong?: string }> {
  const commits: number[] = [];
  const frames: number[] = [];
  let count = 0;
  let wrong = 0;
  let firstWrong: string | undefined;
  for (let round = 0; round < rounds; round++) {
    for (const query of QUERIES) {
      let typed = '';
      for (const key of [...query].map((c) => (c === ' ' ? 'Space' : c)).concat(Array.from({ length: query.length }, () => 'Backspace'))) {
        typed = key === 'Backspace' ? typed.slice(0, -1) : typed + (key === 'Space' ? ' ' : key);
        const sample = await press(page, key, ++count);
        commits.push(sample.commit);
        frames.push(sample.frame);
        // The grid must hold exactly the games asked for, in their order (an empty grid is wrong too).
        if (names !== undefined) {
          const expected = expectedTiles(names, typed);
          if (!sameTiles(sample.labels, expected)) {
            wrong++;
            firstWrong ??= `"${typed}": ${sample.labels.length} tiles shown, ${expected.length} expected`;
          }
        }
      }
    }
  }
  return { commits, frames, wrong, firstWrong };
}

/** The same keystrokes into a bare text field on a page of one word: what the platform itself takes. */
async function bareField(environment: BenchEnvironment, rate: number) {
  return withPhone(environment.browser, async (page, context) => {
    await page.goto(`${environment.appUrl}/${EMPTY_PAGE}`);
    await page.evaluate(() => {
      const input = document.createElement('input');
      input.setAttribute('aria-label', 'Search');
      document.body.append(input);
    });
    await installProbe(page);
    await slowCpu(page, context, rate);
    await page.locator('input').focus();
    return typeQueries(page, 1);
  });
}

async function searchScreen(environment: BenchEnvironment, rate: number, names: readonly (string | undefined)[]) {
  return withPhone(environment.browser, async (page, context) => {
    const loadMs = await openSearch(page, environment.appUrl);
    await installProbe(page);
    await page.getByRole('textbox', { name: 'Search' }).focus();
    await slowCpu(page, context, rate);
    return { loadMs, ...(await typeQueries(page, rate === 1 ? 2 : 1, names)) };
  });
}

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
      const bare = await bareField(environment, rate);
      const app = await searchScreen(environment, rate, names);
      const commit = summary(app.commits);
      const frame = summary(app.frames);
      lines.push(
        `CPU ${rate}×: catalogue of ${environment.gameCount} games, search screen ready in ${app.loadMs} ms; ${commit.count} keystrokes${app.wrong > 0 ? `, ${app.wrong} with a wrong grid (first: ${app.firstWrong})` : ', every grid exactly the expected tiles'}`,
        `  bare field, keystroke → input handled: ${spread(bare.commits)}`,
        `  bare field, keystroke → next frame:    ${spread(bare.frames)}`,
        `  search, keystroke → grid updated:      ${spread(app.commits)}`,
        `  search, keystroke → next frame:        ${spread(app.frames)}`,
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
