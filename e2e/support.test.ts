/*
 * Browser tests of the account screen, the live chat and the app's embedded web pages. The chat
 * and the terms are iframes inside a screen marked by its data-route, so the tests look at the
 * frame for content and at the screen element for whether the view is still open. Players are made
 * through the sandbox first, then signed in by signedInHome; guests start from openHome.
 */
import type { Page } from '@playwright/test';
import { bottomBar, createPlayer, expect, openHome, screenshotPath, signedInHome, test } from './fixtures';

// The profile and the live chat against the sandbox.

async function openChat(page: Page): Promise<void> {
  // Call opens the support sheet, which holds the Live Chat entry, so this needs a screen where
  // the bottom bar can be pressed.
  await bottomBar(page).getByRole('button', { name: 'Call' }).click();
  await page.getByRole('button', { name: /^Live Chat/ }).click();
}

/**
 * A frame locator is looked up anew at every use, so this may be called before the iframe exists
 * and still works after the chat has been closed and opened again.
 */
const chatFrame = (page: Page) => page.frameLocator('[data-route="/chat_screen"] iframe');

test('the profile shows the details and copies the player id', async ({ page, context }) => {
  // Without these grants the clipboard calls made inside the page below could be refused.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const player = await createPlayer(page.request, { userName: `prof${Date.now() % 100000}` });
  await signedInHome(page, player);

  await bottomBar(page).getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: /^Account/ }).click();
  await expect(page.getByRole('heading', { name: 'My Account' })).toBeVisible();
  const row = (label: string) => page.getByRole('region', { name: label });
  await expect(row('Player ID:')).toContainText(player.UserId);
  await expect(row('User Name')).toContainText(player.UserName);
  await expect(row('Full Name')).toContainText('Test Player');
  await expect(row('Mobile Number')).toContainText(player.mobile);
  await expect(row('Date of Birth')).toContainText('Jan 5, 1990');

  // Puts a known other text on the clipboard, so the final read can match the player id only if
  // the button really copied it.
  await page.evaluate(() => navigator.clipboard.writeText('something else'));
  await row('Player ID:').getByRole('button').click();
  await expect(page.getByText('Player ID copied')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(player.UserId);
});

test('a guest opens the chat, titled with the logo; a link to the brand site closes it', async ({ page }) => {
  await openHome(page);
  // The chat address is held back: meanwhile the spinner stands in the middle of the screen.
  let releaseAddress = () => {};
  // The promise executor runs at once, so releaseAddress already holds the real resolver when the
  // route handler starts to wait.
  const held = new Promise<void>((resolve) => (releaseAddress = resolve));
  // The route has to be in place before the chat is opened, or the address could be fetched before
  // it can be held.
  await page.route('**/KVR/support/chaturl.txt', async (route) => {
    await held;
    await route.continue();
  });
  await openChat(page);
  const chat = page.locator('[data-route="/chat_screen"]');
  const spinner = chat.getByRole('progressbar', { name: 'Loading' });
  await expect(spinner).toBeVisible();
  // Once the screen has come in: the spinner's centre is the centre of the area under the bar.
  const offCentre = async () => {
    const box = await spinner.boundingBox();
    const screenBox = await chat.boundingBox();
    const bar = await chat.getByRole('banner').boundingBox();
    // A box is null while its element is not shown. Infinity then fails the limit, and the poll
    // measures again instead of throwing.
    if (!box || !screenBox || !bar) return Infinity;
    // With a bar from 0 to 56 and a screen ending at 640, the area runs from 56 to 640 and the
    // spinner's centre belongs at 348.
    const below = { top: bar.y + bar.height, bottom: screenBox.y + screenBox.height };
    return Math.max(
      Math.abs(box.x + box.width / 2 - (screenBox.x + screenBox.width / 2)),
      Math.abs(box.y + box.height / 2 - (below.top + below.bottom) / 2),
    );
  };
  // Polled because the screen may still be moving in; the larger of the two offsets may be 2 px at
  // most.
  await expect.poll(offCentre).toBeLessThanOrEqual(2);
  await page.screenshot({ path: screenshotPath('chat-loading') });
  // Released after the picture is taken; until then the chat page cannot load.
  releaseAddress();

  await expect(chat.getByRole('heading').getByRole('img', { name: 'Lumora' })).toBeVisible();
  await expect(chatFrame(page).getByRole('heading', { name: /Live chat/ })).toBeVisible();
  await chatFrame(page).getByLabel('Your message').fill('Where is my deposit?');
  await chatFrame(page).getByRole('button', { name: 'Send' }).click();
  await expect(chatFrame(page).getByText('Thank you, let me check that for you.')).toBeVisible();

  await chatFrame(page).getByRole('link', { name: 'Lumora website' }).click();
  // The link is pressed inside the frame, yet it is the app's own screen that must go, leaving the
  // guest on home.
  await expect(chat).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
});

test("a signed-in player's chat is titled with the player id; home and the sister site both leave it", async ({ page }) => {
  const player = await createPlayer(page.request, { userName: `chat${Date.now() % 100000}` });
  await signedInHome(page, player);
  await openChat(page);
  await expect(page.getByRole('heading', { name: `Player ID: ${player.UserId}` })).toBeVisible();
  await expect(chatFrame(page).getByRole('heading', { name: /Live chat/ })).toBeVisible();

  await page.getByRole('button', { name: 'Home' }).click();
  await expect(page.locator('[data-route="/chat_screen"]')).toHaveCount(0);
  await expect(page.getByText(`Hi ${player.UserName}`)).toBeVisible();

  await openChat(page);
  // This link leads to another site than the first test's, and must close the chat just the same,
  // with the player still signed in.
  await chatFrame(page).getByRole('link', { name: 'Our sister brand (mobile site)' }).click();
  await expect(page.locator('[data-route="/chat_screen"]')).toHaveCount(0);
  await expect(page.getByText(`Hi ${player.UserName}`)).toBeVisible();
});

test('one back closes a page view whose page has moved on, and the way home costs no extra presses', async ({ page }) => {
  await openHome(page);
  await bottomBar(page).getByRole('button', { name: 'Call' }).click();
  await page.getByRole('dialog', { name: 'Support' }).getByText('Terms & Conditions', { exact: true }).click();
  const terms = page.frameLocator('[data-route="/termscondition"] iframe');
  // Two pages further inside the frame: each adds an entry to the browser's history.
  await terms.getByRole('link', { name: 'Privacy policy' }).click();
  await expect(terms.getByRole('heading', { name: 'Privacy policy' })).toBeVisible();
  await terms.getByRole('link', { name: 'Back to the terms' }).click();
  await expect(terms.getByRole('heading', { name: 'Terms & Conditions' })).toBeVisible();

  // The frame added two history entries, so a plain single step would only move the frame back.
  // The whole screen must close, with the support sheet still open beneath it.
  await page.goBack();
  await expect(page.locator('[data-route="/termscondition"]')).toHaveCount(0);
  await expect(page.getByRole('dialog', { name: 'Support' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('dialog', { name: 'Support' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
  // From the first screen the next back leaves the app: no entry of the frame's is left on the way.
  await page.goBack();
  // The tab stood at about:blank before openHome, so reaching it in one step shows that the
  // history is used up.
  await expect.poll(() => page.url()).toBe('about:blank');
});
