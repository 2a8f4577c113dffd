import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import {
  apiOrigin,
  bottomBar,
  createPlayer,
  expect,
  fillWithdrawForm,
  passSplash,
  SANDBOX_WIDE,
  type SandboxPlayer,
  screenshotPath,
  seriousAxeFindings,
  settled,
  sheet,
  signedInHome,
  test,
} from './fixtures';

// The app lock, which only the Android build has, in the browser with a stand-in for the phone's
// lock (a development build takes `window.__testDeviceLock`): the account menu's row, the lock
// screen at start over everything, and what unlocks it; the lock after five minutes away (the
// page hidden, as the browser tells it) over a dialog that was open, and over what opens while
// locked, which waits beneath it.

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
    // The page's visibility, as the test sets it: hidden stands for the app in the background.
    let hidden = false;
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (hidden ? 'hidden' : 'visible') });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
    (window as unknown as { __setHidden: (value: boolean) => void }).__setHidden = (value) => {
      hidden = value;
      document.dispatchEvent(new Event('visibilitychange'));
    };
  });
}

const setHidden = (page: Page, hidden: boolean) =>
  page.evaluate((value) => (window as unknown as { __setHidden: (value: boolean) => void }).__setHidden(value), hidden);

/** The app goes to the background for five minutes and a second; `meanwhile` runs while it is away. */
async function awayFiveMinutes(page: Page, meanwhile: () => Promise<void> = async () => undefined): Promise<void> {
  await setHidden(page, true);
  await page.clock.fastForward('05:01');
  await meanwhile();
  await setHidden(page, false);
}

async function signedInWithLock(page: Page, request: Page['request'], name: string): Promise<SandboxPlayer> {
  await standInPhone(page);
  const player = await createPlayer(request, { balance: 5000, userName: `${name}${Date.now() % 100000}` });
  await signedInHome(page, player);
  await bottomBar(page).getByRole('button', { name: 'Menu' }).click();
  const row = sheet(page, 'Menu').getByRole('switch', { name: /App Lock/ });
  await row.click();
  await expect(row).toHaveAttribute('aria-checked', 'true');
  return player;
}

/**
 * Only the lock screen can be seen or reached: it is what is drawn at every point of the screen,
 * the keyboard's Tab never leaves it, nothing of the player's or of a dialog is in the
 * accessibility tree, and axe finds nothing serious. Takes the picture `name`.
 */
async function expectOnlyTheLock(page: Page, player: SandboxPlayer, name: string): Promise<void> {
  const lock = page.getByTestId('lock-screen');
  await expect(lock).toBeVisible();
  await settled(page);
  const outside = await page.evaluate(() => {
    const screen = document.querySelector('[data-testid="lock-screen"]')!;
    const missed: string[] = [];
    for (let x = 2; x < innerWidth; x += Math.floor(innerWidth / 6))
      for (let y = 2; y < innerHeight; y += Math.floor(innerHeight / 10)) {
        const hit = document.elementFromPoint(x, y);
        if (!hit || !screen.contains(hit)) missed.push(`${x},${y}: ${hit?.outerHTML.slice(0, 60) ?? 'nothing'}`);
      }
    return missed;
  });
  expect(outside, 'points where something else is drawn than the lock screen').toEqual([]);
  const focused: string[] = [];
  for (let press = 0; press < 6; press++) {
    await page.keyboard.press('Tab');
    focused.push(
      await page.evaluate(() => {
        const active = document.activeElement;
        if (!active || active === document.body) return 'the page';
        const where = active.closest('[data-testid="lock-screen"]') ? 'lock' : 'outside';
        return `${where}: ${(active.textContent ?? '').trim() || active.tagName}`;
      }),
    );
  }
  expect(
    focused.filter((each) => each.startsWith('outside')),
    focused.join(' | '),
  ).toEqual([]);
  expect(focused).toEqual(expect.arrayContaining(['lock: Unlock', 'lock: Sign out']));
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByRole('heading')).toHaveText(['Lumora is locked']);
  await expect(page.getByText(`Hi ${player.UserName}`)).toBeHidden();
  expect(await seriousAxeFindings(page)).toEqual([]);
  await page.screenshot({ path: screenshotPath(name) });
}

/** The stand-in phone answers "unlocked" to the press of "Unlock". */
async function unlock(page: Page): Promise<void> {
  await page.evaluate(() => ((window as unknown as { __nextUnlock: string }).__nextUnlock = 'unlocked'));
  await page.getByRole('button', { name: 'Unlock' }).click();
  await expect(page.getByTestId('lock-screen')).toHaveCount(0);
}

test('five minutes away with a money outcome open: the lock covers it wholly, and after unlocking it is still there', async ({
  page,
  request,
}) => {
  const player = await signedInWithLock(page, request, 'lockout');
  await sheet(page, 'Menu')
    .getByRole('button', { name: /^Withdraw/ })
    .click();
  await fillWithdrawForm(page, '1500');
  await page.getByRole('button', { name: 'Submit' }).click();
  const success = page.getByRole('alertdialog', { name: 'Success!' });
  await expect(success).toContainText('has been registered');

  await awayFiveMinutes(page);
  await expectOnlyTheLock(page, player, 'app-lock-over-outcome');

  await unlock(page);
  await expect(success).toBeVisible();
  await expect(success).toContainText('has been registered');
  await success.getByRole('button', { name: 'Okay' }).click();
  await expect(page.getByText(`Hi ${player.UserName}`)).toContainText('₹ 3500');
});

test('a money answer that comes while locked opens its dialog beneath the lock, shown once it is unlocked', async ({ page, request }) => {
  const player = await signedInWithLock(page, request, 'lockin');
  await sheet(page, 'Menu')
    .getByRole('button', { name: /^Withdraw/ })
    .click();
  await fillWithdrawForm(page, '1200');
  const held = await request.post(`${apiOrigin}/__sandbox/failures/once`, {
    data: { player: player.UserId, modes: { WithdrawRequestV2: 'delay:1500' } },
  });
  expect(held.ok(), await held.text()).toBe(true);
  // Sent as the app goes away; its answer comes after the app is back, and locked.
  const answered = page.waitForResponse((response) => response.url().includes('WithdrawRequestV2'));
  await awayFiveMinutes(page, () => page.getByRole('button', { name: 'Submit' }).click());
  await expect(page.getByTestId('lock-screen')).toBeVisible();
  await answered;
  await expect(page.getByRole('alertdialog', { name: 'Success!', includeHidden: true })).toHaveCount(1);
  await expectOnlyTheLock(page, player, 'app-lock-answer-beneath');

  await unlock(page);
  const success = page.getByRole('alertdialog', { name: 'Success!' });
  await expect(success).toContainText('has been registered');
  await success.getByRole('button', { name: 'Okay' }).click();
  await expect(page.getByText(`Hi ${player.UserName}`)).toContainText('₹ 3800');
});

test('the update offered at a locked start waits beneath the lock screen', SANDBOX_WIDE, async ({ page, request }) => {
  const player = await signedInWithLock(page, request, 'lockup');
  await request.post(`${apiOrigin}/__sandbox/latest-build`, { data: { build: 13 } });
  try {
    const checked = page.waitForResponse((response) => response.url().includes('appVersion'));
    await page.reload();
    await passSplash(page);
    await checked;
    await expect(page.locator('[data-route="/updateapp"]')).toHaveCount(1);
    await expectOnlyTheLock(page, player, 'app-lock-over-update');
    await unlock(page);
    await expect(page.getByRole('heading', { name: 'Application Update' })).toBeVisible();
  } finally {
    await request.delete(`${apiOrigin}/__sandbox/latest-build`);
  }
});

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
