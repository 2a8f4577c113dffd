import { bottomBar, createPlayer, expect, fillWithdrawForm, screenshotPath, signedInHome, test } from './fixtures';

// The device going offline and back, as the browser tells it (Playwright's offline mode): the
// banner, a money press that sends nothing, and the balance asked for again once back.

const BANNER = 'You are offline. Check your connection.';

test('offline: the banner shows, a Submit sends nothing and says so, and back online the balance is asked for again', async ({
  page,
  request,
  context,
}) => {
  const player = await createPlayer(request, { balance: 5000, userName: `off${Date.now() % 100000}` });
  await signedInHome(page, player);
  await expect(page.getByText(BANNER)).toHaveCount(0);

  // The withdraw screen's code is loaded while online (the development server serves it on demand).
  await bottomBar(page).getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: /^Withdraw/ }).click();
  await expect(page.getByText('WITHDRAWAL DETAILS')).toBeVisible();
  await fillWithdrawForm(page, '900');

  // Offline: the banner under the title bar; Submit stays enabled and sends nothing.
  await context.setOffline(true);
  const withdraw = page.locator('[data-route="/withdraw"]');
  await expect(withdraw.getByText(BANNER)).toBeVisible();
  const sent: string[] = [];
  page.on('request', (sentRequest) => {
    if (sentRequest.url().includes('WithdrawRequestV2')) sent.push(sentRequest.url());
  });
  const submit = page.getByRole('button', { name: 'Submit' });
  await expect(submit).toBeEnabled();
  await submit.click();
  await expect(page.getByText('You are offline. Nothing was sent.')).toBeVisible();
  await page.screenshot({ path: screenshotPath('offline-withdraw-nothing-sent') });
  expect(sent).toEqual([]);

  // Home: the banner right above the bottom bar.
  await withdraw.getByRole('button', { name: 'Back' }).click();
  await expect(withdraw).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  const banner = page.getByText(BANNER);
  await expect(banner).toBeVisible();
  const [bannerBox, barBox] = [await banner.boundingBox(), await bottomBar(page).boundingBox()];
  expect(bannerBox!.y + bannerBox!.height).toBeLessThanOrEqual(barBox!.y + 1);
  await page.screenshot({ path: screenshotPath('offline-home') });

  // Back online: the banner goes and the balance is asked for again.
  const balanceAsked = page.waitForRequest((asked) => asked.url().includes('/api/MyProfile/GetUserBalance'));
  await context.setOffline(false);
  await balanceAsked;
  await expect(page.getByText(BANNER)).toHaveCount(0);
});
