import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { bottomBar, createPlayer, expect, passSplash, screenshotPath, settled, signInHere, test, fillWithdrawForm } from './fixtures';

// The README's gallery: one walk through the main screens against the sandbox, a picture of each.
// With GALLERY=1 (`npm run gallery`) the pictures are written to docs/gallery/ and committed; in
// the ordinary test run the walk is the same and the pictures go to the run's output folder, so a
// screen that no longer draws fails here too. Small pictures (360 by 800 at scale 1) keep the
// repository small.

test.use({ viewport: { width: 360, height: 800 }, deviceScaleFactor: 1 });

const writesGallery = process.env.GALLERY === '1';
const GALLERY_DIR = path.resolve('docs', 'gallery');

/** Pictures from the CDN fade in and sheets slide: a picture is taken once all stand still. */
async function picture(page: Page, name: string): Promise<void> {
  await settled(page);
  await carouselAtRest(page);
  const file = writesGallery ? path.join(GALLERY_DIR, `${name}.png`) : screenshotPath(name);
  await page.screenshot({ path: file, animations: 'disabled' });
}

/** The home screen's banners slide by themselves: wait for a moment between two slides. */
async function carouselAtRest(page: Page): Promise<void> {
  const strip = page.locator('[data-banner]').first().locator('..');
  if ((await strip.count()) === 0) return;
  const offset = () => strip.evaluate((element) => getComputedStyle(element).transform);
  await expect
    .poll(
      async () => {
        const before = await offset();
        await page.waitForTimeout(250);
        return before === (await offset());
      },
      { timeout: 10_000 },
    )
    .toBe(true);
}

/** Waits until the scope shows a picture and every picture in it has arrived. */
async function picturesLoaded(scope: Locator): Promise<void> {
  await expect(scope.locator('img').first()).toBeVisible();
  await expect
    .poll(() =>
      scope
        .locator('img')
        .evaluateAll((pictures) =>
          pictures.every((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0),
        ),
    )
    .toBe(true);
}

test('the gallery of the main screens', async ({ page, request }) => {
  test.setTimeout(120_000);
  if (writesGallery) mkdirSync(GALLERY_DIR, { recursive: true });
  const player = await createPlayer(request, { balance: 12500, userName: 'asha.rao' });

  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  await picture(page, '01-splash');
  await passSplash(page);

  await picturesLoaded(page.getByRole('list', { name: 'Casino banners' }));
  await picture(page, '02-home-guest');

  await page.getByRole('tablist', { name: 'Sections' }).getByRole('tab', { name: 'Game' }).click();
  await expect(page.getByRole('button', { name: 'Live Dealer' })).toBeVisible();
  await picture(page, '03-home-game-section');

  await page.getByRole('button', { name: 'Search' }).click();
  await page.getByRole('textbox', { name: 'Search' }).fill('roulette');
  await picturesLoaded(page.getByRole('list', { name: 'Search results' }));
  await picture(page, '04-search');
  await page.getByRole('button', { name: 'Back', exact: true }).click();

  await bottomBar(page).getByRole('button', { name: 'Call' }).click();
  await expect(page.getByRole('dialog', { name: 'Support' })).toBeVisible();
  await picture(page, '05-support-sheet');
  await page.getByRole('dialog', { name: 'Support' }).getByRole('button', { name: 'Close' }).click();

  await bottomBar(page).getByRole('button', { name: 'Promotions' }).click();
  await picturesLoaded(page.getByRole('list', { name: 'Promotions' }));
  await picture(page, '06-promotions');
  await page.getByRole('button', { name: 'Back', exact: true }).click();

  await page.getByRole('button', { name: 'Join' }).click();
  await expect(page.getByRole('heading', { name: 'Register' })).toBeVisible();
  await picture(page, '07-register');
  await page.getByRole('button', { name: 'Back', exact: true }).click();

  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByLabel('Mobile Number').fill(player.mobile);
  await page.getByLabel('Password', { exact: true }).fill(player.password);
  await picture(page, '08-login');
  await signInHere(page, player);
  await expect(page.getByText(`Hi ${player.UserName}`)).toContainText('₹ 12500');
  await page.getByRole('tablist', { name: 'Sections' }).getByRole('tab', { name: 'Table' }).click();
  await picturesLoaded(page.getByRole('region', { name: 'Most Popular' }));
  await picture(page, '09-home-signed-in');

  await bottomBar(page).getByRole('button', { name: 'Menu' }).click();
  await expect(page.getByRole('dialog', { name: 'Menu' })).toBeVisible();
  await picture(page, '10-account-menu');

  await page.getByRole('button', { name: /^Deposit/ }).click();
  await page.getByRole('button', { name: '₹ 1000', exact: true }).click();
  await picture(page, '11-deposit');
  await page.getByRole('button', { name: 'Deposit', exact: true }).click();
  await expect(page.frameLocator('[data-testid="web-page"] iframe').getByText('Rupeeflow Checkout').first()).toBeVisible();
  await picture(page, '12-payment-page');
  // One back at a time: a second press before the app has put its history entry back would
  // step out of the app, as two quick presses would in a browser.
  await page.goBack();
  await expect(page.locator('[data-testid="web-page"] iframe')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Deposit', exact: true })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Deposit', exact: true })).toHaveCount(0);

  await page.getByRole('button', { name: /^Withdraw/ }).click();
  await fillWithdrawForm(page, '2500');
  await picture(page, '13-withdraw');
  await page.getByRole('button', { name: 'Submit' }).click();
  await page.getByRole('alertdialog', { name: 'Success!' }).getByRole('button', { name: 'Okay' }).click();
  await expect(page.getByText(`Hi ${player.UserName}`)).toContainText('₹ 10000');

  await bottomBar(page).getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: /^Withdraw/ }).click();
  await page.getByRole('button', { name: 'Withdrawal Status' }).click();
  await expect(page.getByRole('list', { name: 'Withdrawals' }).getByRole('listitem').first()).toContainText('Pending');
  await picture(page, '14-withdrawal-status');
  await page.goBack();

  await page.getByRole('button', { name: /^Statement/ }).click();
  await expect(page.getByRole('list', { name: 'Statement' }).getByRole('listitem').first()).toContainText('Debit : 2500.0');
  await picture(page, '15-statement');
  await page.goBack();

  await page.getByRole('button', { name: /^Account/ }).click();
  await expect(page.getByRole('region', { name: 'Player ID:' })).toContainText(player.UserId);
  await picture(page, '16-profile');
  await page.goBack();
  await page.getByRole('dialog', { name: 'Menu' }).getByRole('button', { name: 'Close' }).click();

  await page.getByRole('tablist', { name: 'Sections' }).getByRole('tab', { name: 'Game' }).click();
  await page.getByRole('button', { name: 'Slots' }).click();
  await page.getByRole('list', { name: 'Slots games' }).getByRole('button').first().click();
  await expect(page.frameLocator('[data-testid="web-page"] iframe').locator('#balance')).toHaveText('₹ 10,000');
  await picture(page, '17-game-page');
  // A round played, then an hour of play jumped over: the reminder over the game.
  await page.frameLocator('[data-testid="web-page"] iframe').locator('#play').click();
  await expect(page.frameLocator('[data-testid="web-page"] iframe').locator('#balance')).not.toHaveText('₹ 10,000');
  await page.clock.fastForward('01:00:00');
  const reminder = page.getByRole('dialog', { name: 'Time for a break?' });
  await expect(reminder.getByText('Balance now')).toBeVisible();
  await expect(reminder.getByText('₹ 10000')).toBeVisible();
  await picture(page, '19-reality-check');
  await reminder.getByRole('button', { name: 'Stop playing' }).click();
  await expect(page.locator('[data-testid="web-page"] iframe')).toHaveCount(0);

  await bottomBar(page).getByRole('button', { name: 'Call' }).click();
  await page.getByRole('button', { name: /^Play Responsibly/ }).click();
  await expect(page.getByRole('heading', { name: 'Play Responsibly' })).toBeVisible();
  await picture(page, '20-play-responsibly');
  await page.goBack();
  await page.getByRole('dialog', { name: 'Support' }).getByRole('button', { name: 'Close' }).click();

  await bottomBar(page).getByRole('button', { name: 'Call' }).click();
  await page.getByRole('button', { name: /^Live Chat/ }).click();
  const chat = page.frameLocator('[data-route="/chat_screen"] iframe');
  await chat.getByLabel('Your message').fill('Where is my withdrawal?');
  await chat.getByRole('button', { name: 'Send' }).click();
  await expect(chat.getByText('Thank you, let me check that for you.')).toBeVisible();
  await picture(page, '18-live-chat');
});
