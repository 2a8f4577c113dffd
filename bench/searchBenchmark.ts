import { devices, type Page } from '@playwright/test';
import type { BenchEnvironment } from './environment';
import type { Measurement, MeasurementResult } from './run';
import { ms, summary } from './statistics';

// The search screen on a large catalogue: the time from a keystroke in the search field to the
// updated grid. Measured in the page: from the key's "keydown" to the end of its "input" event
// (React has committed the new tiles by then), and to the next frame after it.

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
        setTimeout(() => bench.samples.push({ commit: committedAt - keyAt, frame: performance.now() - keyAt, tiles: tiles.length, labels }), 0),
      );
    });
  });
}

async function press(page: Page, key: string, expected: number): Promise<Sample> {
  await page.keyboard.press(key);
  await page.waitForFunction((count) => (window.searchBench?.samples.length ?? 0) >= count, expected);
  return page.evaluate((index) => window.searchBench!.samples[index]!, expected - 1);
}

export const searchBenchmark: Measurement = {
  name: 'search',
  description: 'search screen: keystroke to updated grid',
  async run(environment: BenchEnvironment): Promise<MeasurementResult> {
    const context = await environment.browser.newContext({ ...devices['Pixel 7'] });
    try {
      const page = await context.newPage();
      const loadMs = await openSearch(page, environment.appUrl);
      await installProbe(page);
      await page.getByRole('textbox', { name: 'Search' }).focus();

      const commits: number[] = [];
      const frames: number[] = [];
      let count = 0;
      let wrong = 0;
      for (let round = 0; round < 2; round++) {
        for (const query of QUERIES) {
          let typed = '';
          for (const key of [...query].map((c) => (c === ' ' ? 'Space' : c)).concat(Array.from({ length: query.length }, () => 'Backspace'))) {
            typed = key === 'Backspace' ? typed.slice(0, -1) : typed + (key === 'Space' ? ' ' : key);
            const sample = await press(page, key, ++count);
            commits.push(sample.commit);
            frames.push(sample.frame);
            // The grid must show what was asked: at most 15 tiles, each holding the text.
            if (sample.tiles > 15 || (typed !== '' && !sample.labels.every((label) => label.toLowerCase().includes(typed)))) wrong++;
          }
        }
      }
      const commit = summary(commits);
      const frame = summary(frames);
      return {
        value: commit.median,
        unit: 'ms',
        lines: [
          `catalogue: ${environment.gameCount} games, search screen ready in ${loadMs} ms`,
          `keystrokes: ${commit.count}${wrong > 0 ? `, ${wrong} with a wrong grid` : ''}`,
          `keystroke → grid updated: median ${ms(commit.median)}, worst ${ms(commit.worst)}`,
          `keystroke → next frame:   median ${ms(frame.median)}, worst ${ms(frame.worst)}`,
        ],
        goal: { text: 'median keystroke → grid updated under 16 ms', met: commit.median < 16 && wrong === 0 },
      };
    } finally {
      await context.close();
    }
  },
};
