import type { Page } from '@playwright/test';
import { apiOrigin, createPlayer, expect, openHome, signInHere, test, type SandboxPlayer } from './fixtures';

// The home screen against the sandbox: both bottom bars and their sheets, WhatsApp, the terms, the
// call-back, the update offer and the wide-screen picture.

const SHOTS = 'test-results/screens';

/** Dialogs and sheets fade and slide in; a picture is taken once they stand still. */
async function settleAnimations(page: Page): Promise<void> {
  await page.waitForTimeout(400);
}
const bottomBar = (page: Page) => page.getByRole('navigation', { name: 'Main' });
/** The highlighted entry; read by attribute, because a sheet or dialog on top hides the bar from roles. */
const highlighted = (page: Page) => page.locator('nav[aria-label="Main"] button[aria-current="page"]');
const sheet = (page: Page, name: 'Menu' | 'Support') => page.getByRole('dialog', { name });

async function signedInHome(page: Page, player: SandboxPlayer): Promise<void> {
  await openHome(page);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await signInHere(page, player);
  await expect(page.getByText(`Hi ${player.UserName}`)).toBeVisible();
}

test('a guest: four entries, the support sheet with its version, terms and WhatsApp', async ({ page }) => {
  await openHome(page);
  await expect(bottomBar(page).getByRole('button')).toHaveText(['Home', 'Promotions', 'Call', 'Deposit']);

  // "Deposit" asks a guest to sign in first.
  await bottomBar(page).getByRole('button', { name: 'Deposit' }).click();
  await expect(page.getByText("Let's Sign You In")).toBeVisible();
  await page.goBack();
  await expect(highlighted(page)).toHaveText('Home');

  await bottomBar(page).getByRole('button', { name: 'Call' }).click();
  await expect(sheet(page, 'Support').getByText('Callback (Login required)', { exact: true })).toBeVisible();
  await expect(sheet(page, 'Support').getByText('Version 12')).toBeVisible();
  await settleAnimations(page);
  await page.screenshot({ path: `${SHOTS}/sheet-support-guest.png` });

  await sheet(page, 'Support').getByText('Terms & Conditions', { exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Terms & Conditions' })).toBeVisible();
  await expect(page.frameLocator('iframe').getByText(/terms/i).first()).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/terms.png` });
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(sheet(page, 'Support')).toBeVisible();

  // WhatsApp: the link from the CDN goes to another app (a new window here), the sheet closes.
  // There is no outside network here: the messaging site answers from the test.
  await page.context().route('https://wa.me/**', (route) => route.fulfill({ body: '<p>chat</p>', contentType: 'text/html' }));
  const opened = page.context().waitForEvent('page');
  await sheet(page, 'Support').getByText('Whatsapp', { exact: true }).click();
  await expect(sheet(page, 'Support')).toHaveCount(0);
  const whatsApp = await opened;
  await whatsApp.waitForLoadState();
  expect(whatsApp.url()).toContain('wa.me/919800000000');
  await whatsApp.close();
  await expect(highlighted(page)).toHaveText('Home');
});

test('a signed-in player: five entries, the account menu, and a call-back', async ({ page, request }) => {
  const player = await createPlayer(request, { balance: 2500, userName: `home${Date.now() % 100000}` });
  await signedInHome(page, player);
  await expect(bottomBar(page).getByRole('button')).toHaveText(['Home', 'Promotions', 'Menu', 'Call', 'Deposit']);
  await page.screenshot({ path: `${SHOTS}/home-signed-in-bar.png` });

  await bottomBar(page).getByRole('button', { name: 'Menu' }).click();
  await expect(sheet(page, 'Menu').getByText('Make a request for withdraw')).toBeVisible();
  await settleAnimations(page);
  await page.screenshot({ path: `${SHOTS}/sheet-menu.png` });
  await sheet(page, 'Menu').getByText('View your details').click();
  await expect(page.getByRole('heading', { name: 'Account' }).first()).toBeVisible();
  await page.goBack();
  await expect(sheet(page, 'Menu')).toBeVisible();
  await sheet(page, 'Menu').getByRole('button', { name: 'Close' }).click();
  await expect(highlighted(page)).toHaveText('Home');

  await bottomBar(page).getByRole('button', { name: 'Call' }).click();
  await expect(sheet(page, 'Support').getByText('Callback', { exact: true })).toBeVisible();
  await expect(sheet(page, 'Support').getByText(/^Version/)).toHaveCount(0);
  await settleAnimations(page);
  await page.screenshot({ path: `${SHOTS}/sheet-support-signed-in.png` });

  await sheet(page, 'Support').getByText('Callback', { exact: true }).click();
  await expect(page.getByText('Request a call back ?')).toBeVisible();
  await settleAnimations(page);
  await page.screenshot({ path: `${SHOTS}/callback-confirm.png` });
  await page.getByRole('button', { name: 'Yes!' }).click();
  const result = page.getByRole('dialog').filter({ hasText: 'Your call-back request has been registered' });
  await expect(result).toContainText(player.mobile);
  await settleAnimations(page);
  await page.screenshot({ path: `${SHOTS}/callback-result.png` });
  await result.getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByText('Request a call back ?')).toHaveCount(0);
  await expect(sheet(page, 'Support')).toBeVisible();
  await expect(highlighted(page)).toHaveText('Home');

  // A second request the same day is refused, and the refusal is shown the same way.
  await sheet(page, 'Support').getByText('Callback', { exact: true }).click();
  await page.getByRole('button', { name: 'Yes!' }).click();
  await expect(page.getByRole('dialog').filter({ hasText: 'You already asked for a call back' })).toBeVisible();
  await page.getByRole('button', { name: 'Ok' }).click();

  // Signing out turns the bar back into the guest's.
  await sheet(page, 'Support').getByRole('button', { name: 'Close' }).click();
  await page.getByRole('button', { name: 'Sign out' }).click();
  await expect(bottomBar(page).getByRole('button')).toHaveText(['Home', 'Promotions', 'Call', 'Deposit']);
});

test('an older build is offered the update, which opens the brand\'s app page', async ({ page, request }) => {
  await request.post(`${apiOrigin}/__sandbox/latest-build`, { data: { build: 13 } });
  try {
    await openHome(page);
    await expect(page.getByRole('heading', { name: 'Application Update' })).toBeVisible();
    await settleAnimations(page);
    await page.screenshot({ path: `${SHOTS}/update.png` });
    const opened = page.context().waitForEvent('page');
    await page.getByRole('button', { name: 'Update' }).click();
    const appPage = await opened;
    expect(appPage.url()).toContain('/www.lumora.test/app');
    await appPage.close();
    await expect(page.getByRole('heading', { name: 'Application Update' })).toBeVisible();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(bottomBar(page)).toBeVisible();
    await page.waitForTimeout(500);
    await expect(page.getByRole('heading', { name: 'Application Update' })).toHaveCount(0);
  } finally {
    await request.delete(`${apiOrigin}/__sandbox/latest-build`);
  }
});

test('a wide screen shows only the background picture', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 720 });
  await openHome(page);
  await expect(page.getByTestId('home-background')).toBeVisible();
  await expect(bottomBar(page)).toHaveCount(0);
  await settleAnimations(page);
  await page.screenshot({ path: `${SHOTS}/home-wide.png` });
  await page.setViewportSize({ width: 412, height: 915 });
  await expect(bottomBar(page)).toBeVisible();
});

test('a long user name gives way in the app bar; the sign-out button stays on the screen', async ({ page, request }) => {
  const stamp = String(Date.now() % 1e6).padStart(6, '0');
  for (const length of [7, 20, 30]) {
    const player = await createPlayer(request, { userName: `n${stamp}`.padEnd(length, 'w') });
    await page.setViewportSize({ width: 390, height: 800 });
    await signedInHome(page, player);
    for (const width of [320, 360, 390]) {
      await page.setViewportSize({ width, height: 800 });
      const button = page.getByRole('button', { name: 'Sign out' });
      await expect(button).toBeInViewport({ ratio: 1 });
      const box = (await button.boundingBox())!;
      expect(box.x + box.width, `${length} characters at ${width} px`).toBeLessThanOrEqual(width);
      await expect(page.getByAltText('Lumora').first()).toBeInViewport({ ratio: 1 });
      await page.screenshot({ path: `${SHOTS}/app-bar-${length}-${width}.png`, clip: { x: 0, y: 0, width, height: 80 } });
    }
    await page.getByRole('button', { name: 'Sign out' }).click();
    await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
  }
});

test('a snack bar slides in above the bottom bar, never over its entries, and a swipe down dismisses it', async ({ page }) => {
  // No app takes the WhatsApp link: the browser refuses the new window.
  await page.addInitScript(() => {
    window.open = () => null;
  });
  await openHome(page);
  await bottomBar(page).getByRole('button', { name: 'Call' }).click();
  await sheet(page, 'Support').getByText('Whatsapp', { exact: true }).click();
  const snack = page.getByTestId('snack');
  await expect(snack).toHaveText('WhatsApp is not installed on the device');
  await expect(sheet(page, 'Support')).toHaveCount(0);
  await settleAnimations(page);
  const bar = (await page.locator('[data-snack-stands-above]').boundingBox())!;
  const shown = (await snack.boundingBox())!;
  expect(shown.y + shown.height).toBeLessThanOrEqual(bar.y);
  for (const entry of ['Home', 'Promotions', 'Call', 'Deposit']) {
    const box = (await bottomBar(page).getByRole('button', { name: entry }).boundingBox())!;
    // The entry's centre is the bar's, not the snack's.
    const hit = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('nav')?.getAttribute('aria-label') ?? null, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
    expect(hit, entry).toBe('Main');
  }
  await page.screenshot({ path: `${SHOTS}/snack-over-bottom-bar.png` });

  // A drag downwards of a few dozen pixels dismisses it, well before its 4 s are up.
  await page.mouse.move(shown.x + shown.width / 2, shown.y + shown.height / 2);
  await page.mouse.down();
  await page.mouse.move(shown.x + shown.width / 2, shown.y + shown.height / 2 + 50, { steps: 5 });
  await page.mouse.up();
  await expect(snack).toHaveCount(0, { timeout: 1500 });
});
