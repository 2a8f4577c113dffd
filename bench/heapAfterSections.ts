import type { Page } from '@playwright/test';
import type { BenchEnvironment } from './environment';
import { withPhone } from './phone';
import type { Measurement, MeasurementResult } from './run';

// The JavaScript heap of the page after a guest has visited every home section: each "Brand"
// category, each "Game" category list, and the "Table" section with all its groups, and then
// opened the search screen on the whole catalogue. Measured
// after a garbage collection, so that it counts what the app keeps, not what it has dropped.

const GOAL_MB = 30;
const BRAND_CATEGORIES = ['Casino', 'Sports', 'Teen Patti', 'Slots', 'Table Game', 'Lottery'];
/** The "Game" tiles that open a list (the others open the same lists, or a game). */
const GAME_LISTS: ReadonlyArray<readonly [string, string]> = [
  ['Casino', 'LiveGame'],
  ['Poker', 'Poker'],
  ['Slots', 'Slots'],
  ['Table Game', 'TableGame'],
  ['Lottery', 'Lottery'],
];
const TABLE_GROUPS = ['Most Popular', 'Baccarat', 'Blackjack', 'Live Roulette', 'Roulette', 'Top Indian Games', 'Wheel & Lottery'];

const mb = (bytes: number): string => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

async function visitSections(page: Page): Promise<void> {
  const sections = page.getByRole('tablist', { name: 'Sections' });
  for (const category of BRAND_CATEGORIES) {
    await page.getByRole('tablist', { name: 'Brand categories' }).getByRole('tab', { name: category }).click();
    // A category without banners has an empty (invisible) list.
    await page.getByRole('list', { name: `${category} banners` }).waitFor({ state: 'attached' });
  }
  await sections.getByRole('tab', { name: 'Game' }).click();
  for (const [tile, list] of GAME_LISTS) {
    await page.getByRole('button', { name: tile, exact: true }).click();
    await page
      .getByRole('list', { name: `${list} games` })
      .getByRole('listitem')
      .first()
      .waitFor({ timeout: 30_000 });
    await page.getByRole('button', { name: 'Back' }).click();
  }
  await sections.getByRole('tab', { name: 'Table' }).click();
  for (const group of TABLE_GROUPS) {
    const region = page.getByRole('region', { name: group, exact: true });
    await region.scrollIntoViewIfNeeded();
    await page.getByRole('progressbar', { name: `Loading ${group}` }).waitFor({ state: 'detached', timeout: 30_000 });
  }
  // The pictures that came into view have loaded.
  await page.waitForLoadState('networkidle');
}

export const heapAfterSections: Measurement = {
  name: 'heap',
  description: 'JavaScript heap after visiting every home section and opening search',
  async run(environment: BenchEnvironment): Promise<MeasurementResult> {
    return withPhone(environment.browser, async (page, context) => {
      const cdp = await context.newCDPSession(page);
      await page.goto(environment.appUrl);
      await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 15_000 });
      await page.getByRole('tablist', { name: 'Brand categories' }).waitFor();
      const heap = async () => {
        await cdp.send('HeapProfiler.collectGarbage');
        return (await cdp.send('Runtime.getHeapUsage')).usedSize;
      };
      const atHome = await heap();
      const tiles = await (async () => {
        await visitSections(page);
        return page.locator('[role="listitem"]').count();
      })();
      const afterSections = await heap();
      // Then the search screen, holding the whole catalogue.
      await page.getByRole('button', { name: 'Search' }).first().click();
      await page.getByRole('list', { name: 'Search results' }).getByRole('listitem').first().waitFor({ timeout: 60_000 });
      const after = await heap();
      const afterMb = after / 1024 / 1024;
      return {
        lines: [
          `catalogue: ${environment.gameCount} games; ${tiles} list items on the home screen at the end`,
          `heap at the home screen: ${mb(atHome)}`,
          `heap after every section: ${mb(afterSections)}`,
          `heap with the search screen open on the whole catalogue as well: ${mb(after)}`,
        ],
        figures: [
          {
            what: 'heap, every section and search open',
            cpu: 1,
            value: afterMb,
            unit: 'MB',
            goal: { text: `under ${GOAL_MB} MB`, met: afterMb < GOAL_MB },
          },
        ],
      };
    });
  },
};
