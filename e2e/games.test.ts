import { expect, openHome, test } from './fixtures';

test('a guest browses the three sections and searches', async ({ page }) => {
  await openHome(page);
  const banners = page.getByRole('region', { name: 'Banners' });
  await expect(banners.locator('img[data-loaded]').first()).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/games-brand.png' });

  await page.getByRole('tablist', { name: 'Sections' }).getByRole('tab', { name: 'Game' }).click();
  await expect(page.getByRole('button', { name: 'Live Dealer' })).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/games-game.png' });
  await page.getByRole('button', { name: 'Poker' }).click();
  await expect(page.getByRole('list', { name: 'Poker games' }).getByRole('listitem')).toHaveCount(10);
  await page.screenshot({ path: 'test-results/screens/games-poker.png' });

  await page.getByRole('tablist', { name: 'Sections' }).getByRole('tab', { name: 'Table' }).click();
  await expect(page.getByRole('heading', { name: 'MOST POPULAR' })).toBeVisible();
  await page.waitForTimeout(1500);
  await page.screenshot({ path: 'test-results/screens/games-table.png' });

  await page.getByRole('button', { name: 'Search' }).click();
  await page.getByRole('textbox', { name: 'Search' }).fill('bac');
  await page.waitForTimeout(1000);
  await page.screenshot({ path: 'test-results/screens/games-search.png' });
});
