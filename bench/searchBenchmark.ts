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

/** Types every query and erases it again; the samples of each keystroke, and how many grids were wrong. */
async function typeQueries(page: Page, rounds: number, check: boolean): Promise<{ commits: number[]; frames: number[]; wrong: number }> {
  const commits: number[] = [];
  const frames: number[] = [];
  let count = 0;
  let wrong = 0;
  for (let round = 0; round < rounds; round++) {
    for (const query of QUERIES) {
      let typed = '';
      for (const key of [...query].map((c) => (c === ' ' ? 'Space' : c)).concat(Array.from({ length: query.length }, () => 'Backspace'))) {
        typed = key === 'Backspace' ? typed.slice(0, -1) : typed + (key === 'Space' ? ' ' : key);
        const sample = await press(page, key, ++count);
        commits.push(sample.commit);
        frames.push(sample.frame);
        // The grid must show what was asked: at most 15 tiles, each holding the text.
        if (check && (sample.tiles > 15 || (typed !== '' && !sample.labels.every((label) => label.toLowerCase().includes(typed))))) wrong++;
      }
    }
  }
  return { commits, frames, wrong };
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
    return typeQueries(page, 1, false);
  });
}

async function searchScreen(environment: BenchEnvironment, rate: number) {
  return withPhone(environment.browser, async (page, context) => {
    const loadMs = await openSearch(page, environment.appUrl);
    await installProbe(page);
    await page.getByRole('textbox', { name: 'Search' }).focus();
    await slowCpu(page, context, rate);
    return { loadMs, ...(await typeQueries(page, rate === 1 ? 2 : 1, true)) };
  });
}

const GOALS: Record<number, { commit: number; frame?: number }> = { 1: { commit: 16, frame: 33 }, 4: { commit: 50 } };

export const searchBenchmark: Measurement = {
  name: 'search',
  description: 'search screen: keystroke to updated grid and to the next frame',
  async run(environment: BenchEnvironment): Promise<MeasurementResult> {
    const figures: Figure[] = [];
    const lines: string[] = [];
    for (const rate of CPU_RATES) {
      const bare = await bareField(environment, rate);
      const app = await searchScreen(environment, rate);
      const commit = summary(app.commits);
      const frame = summary(app.frames);
      lines.push(
        `CPU ${rate}×: catalogue of ${environment.gameCount} games, search screen ready in ${app.loadMs} ms; ${commit.count} keystrokes${app.wrong > 0 ? `, ${app.wrong} with a wrong grid` : ''}`,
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
        goal: { text: `under ${goal.commit} ms, every grid right`, met: commit.p95 < goal.commit && app.wrong === 0 },
      });
      if (goal.frame !== undefined) {
        figures.push({
          what: 'keystroke → next frame, 95th pct.',
          cpu: rate,
          value: frame.p95,
          unit: 'ms',
          baseline: { what: 'bare field', value: summary(bare.frames).p95 },
          goal: { text: `under ${goal.frame} ms`, met: frame.p95 < goal.frame },
        });
      }
    }
    return { figures, lines };
  },
};
