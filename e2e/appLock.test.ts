import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { bottomBar, createPlayer, expect, passSplash, screenshotPath, settled, signedInHome, test } from './fixtures';

// The app lock, which only the Android build has, in the browser with a stand-in for the phone's
// lock (a development build takes `window.__testDeviceLock`): the account menu's row, the lock
// screen at start over everything, and what unlocks it.

/** The phone: ready to be asked; each prompt answers what `window.__nextUnlock` says ("cancelled" at first). */
async function standInPhone(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const state = window as unknown as { __nextUnlock: string; __prompts: number; __testDeviceLock: unknown };
    state.__nextUnlock = 'cancelled';
    state.__prompts = 0;
    state.__testDeviceLock = {
      availability: () => Promise.resolve('ready'),
      ask: () => {
        state.__prompts++;
        return Promise.resolve(state.__nextUnlock as 'unlocked' | 'cancelled');
      },
      protect: () => Promise.resolve(),
    };
  });
}

test('app lock: turned on from the menu, the next start shows the lock screen over everything until unlocked', async ({
  page,
  request,
}) => {
  await standInPhone(page);
  const player = await createPlayer(request, { balance: 2500, userName: `lock${Date.now() % 100000}` });
  await signedInHome(page, player);

  await bottomBar(page).getByRole('button', { name: 'Menu' }).click();
  const row = page.getByRole('dialog', { name: 'Menu' }).getByRole('switch', { name: /App Lock/ });
  await expect(row).toHaveAttribute('aria-checked', 'false');
  await row.click();
  await expect(row).toHaveAttribute('aria-checked', 'true');
  await settled(page);
  await page.screenshot({ path: screenshotPath('app-lock-menu-row') });

  // A new start: past the splash, the lock screen, and nothing of the player's drawn.
  await page.reload();
  await passSplash(page);
  const lock = page.getByTestId('lock-screen');
  await expect(lock).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Lumora is locked' })).toBeVisible();
  await expect.poll(() => page.evaluate(() => (window as unknown as { __prompts: number }).__prompts)).toBe(1);
  await expect(page.getByText(`Hi ${player.UserName}`)).toBeHidden();
  await expect(page.getByText('2500')).toBeHidden();
  await settled(page);
  const results = await new AxeBuilder({ page }).analyze();
  expect(
    results.violations.map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`),
  ).toEqual([]);
  await page.screenshot({ path: screenshotPath('app-lock-screen') });

  await page.evaluate(() => ((window as unknown as { __nextUnlock: string }).__nextUnlock = 'unlocked'));
  await page.getByRole('button', { name: 'Unlock' }).click();
  await expect(lock).toHaveCount(0);
  await expect(page.getByText(`Hi ${player.UserName}`)).toBeVisible();
});
