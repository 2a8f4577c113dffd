import type { Page } from '@playwright/test';
import {
  apiOrigin,
  SANDBOX_WIDE,
  bottomBar,
  createPlayer,
  expect,
  freshMobile,
  lastOtp,
  openHome,
  passSplash,
  screenOf,
  seriousAxeFindings,
  settled,
  sheet,
  signedInHome,
  signInHere,
  test,
  type SandboxPlayer,
} from './fixtures';

// Accessibility of every screen, sheet and dialog: no serious or critical axe finding, touch
// targets of at least 48 by 48 CSS pixels except where a screen is drawn to a stated size, and
// focus that moves into a dialog or sheet when it opens and back to its opener when it closes.

interface SmallTarget {
  name: string;
  width: number;
  height: number;
  /** What a tap at a point of the 48 by 48 square around the control's centre reaches instead. */
  missedBy: string;
}

/**
 * Interactive elements of the top layer that do not take every tap in a 48 by 48 square around
 * their centre: tried by hit-testing points of that square (the corners, the edge middles), so a
 * control drawn smaller whose tap area is larger passes, and one covered by a neighbour fails. A text
 * field counts with its whole box (a tap anywhere in it focuses the input).
 */
async function smallTargets(page: Page): Promise<SmallTarget[]> {
  return page.evaluate(() => {
    const selector =
      'button, a[href], input, select, textarea, [role="button"], [role="tab"], [role="link"], [role="checkbox"], [role="radio"], [role="option"], [role="gridcell"] > button';
    const describe = (element: Element | null) =>
      element === null
        ? 'nothing'
        : `${element.tagName.toLowerCase()}${element.getAttribute('aria-label') ? ` "${element.getAttribute('aria-label')}"` : ''}.${String(element.className).split(' ')[0] ?? ''}`;
    const clipped = (element: Element, box: DOMRect) => {
      if (box.top < 0 || box.left < 0 || box.bottom > innerHeight || box.right > innerWidth) return true;
      for (let parent = element.parentElement; parent; parent = parent.parentElement) {
        const style = getComputedStyle(parent);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const frame = parent.getBoundingClientRect();
        if (box.top < frame.top - 0.5 || box.left < frame.left - 0.5 || box.bottom > frame.bottom + 0.5 || box.right > frame.right + 0.5)
          return true;
      }
      return false;
    };
    const found: SmallTarget[] = [];
    for (const control of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
      if (control.closest('[inert], [aria-hidden="true"]')) continue;
      if (control instanceof HTMLInputElement && control.type === 'hidden') continue;
      const target = control.closest('.MuiInputBase-root') ?? control;
      // A focused field's raised label lies over its edge; a tap on it focuses the field too.
      const takesTaps = control.closest('.MuiFormControl-root') ?? target;
      const box = target.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || getComputedStyle(control).visibility === 'hidden') continue;
      // Only a control shown whole is tried; one partly scrolled away is tried where it is shown.
      if (clipped(target, box)) continue;
      const cx = box.left + box.width / 2;
      const cy = box.top + box.height / 2;
      let missedBy = '';
      for (const dx of [-23, 0, 23]) {
        for (const dy of [-23, 0, 23]) {
          const x = cx + dx;
          const y = cy + dy;
          if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) continue;
          const hit = document.elementFromPoint(x, y);
          if (!hit || !takesTaps.contains(hit)) missedBy ||= `${describe(hit)} at (${Math.round(dx)}, ${Math.round(dy)})`;
        }
      }
      if (!missedBy) continue;
      const name = control.getAttribute('aria-label') ?? control.textContent?.trim() ?? '';
      found.push({
        name: name || control.outerHTML.slice(0, 80),
        width: Math.round(box.width * 10) / 10,
        height: Math.round(box.height * 10) / 10,
        missedBy,
      });
    }
    return found;
  });
}

/** Whether anything on the page reaches past the right edge of the window (the page scrolls sideways). */
async function overflowsSideways(page: Page): Promise<boolean> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('body *')).some((element) => {
      if (element.closest('[inert], [aria-hidden="true"]')) return false;
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.right > window.innerWidth + 0.5;
    }),
  );
}

/** Runs axe over what is shown (not inside the sandbox's own pages) and checks the touch targets. */
async function audit(page: Page, where: string): Promise<void> {
  // Dialogs and sheets fade and slide in; they are checked once they stand still.
  await settled(page);
  const findings = await seriousAxeFindings(page);
  expect.soft(findings, `axe on ${where}`).toEqual([]);
  expect.soft(await smallTargets(page), `touch targets on ${where}`).toEqual([]);
}

// Each walk is short (a few seconds alone) and has its own limit, ample on a loaded machine.
test.describe.configure({ timeout: 60_000 });

test.describe('a guest', () => {
  test('home and its sections', async ({ page }) => {
    await openHome(page);
    await expect(page.getByRole('region', { name: 'Banners' }).locator('img[data-loaded]').first()).toBeVisible();
    await audit(page, 'home guest brand');
    await page.getByRole('tablist', { name: 'Sections' }).getByRole('tab', { name: 'Game' }).click();
    await expect(page.getByRole('button', { name: 'Live Dealer' })).toBeVisible();
    await audit(page, 'home game');
    await page.getByRole('button', { name: 'Poker' }).click();
    await expect(page.getByRole('list', { name: 'Poker games' }).getByRole('listitem').first()).toBeVisible();
    await audit(page, 'home game list');
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('tablist', { name: 'Sections' }).getByRole('tab', { name: 'Table' }).click();
    await expect(page.getByRole('region', { name: 'Most Popular' })).toBeVisible();
    await audit(page, 'home table');
  });

  test('search', async ({ page }) => {
    await openHome(page);
    await page.getByRole('button', { name: 'Search' }).click();
    await expect(page.getByRole('list', { name: 'Search results' }).getByRole('listitem').first()).toBeVisible();
    await audit(page, 'search');
  });

  test('sign-in, its message dialog and the password reset', async ({ page }) => {
    await openHome(page);
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await expect(page.getByText("Let's Sign You In")).toBeVisible();
    await audit(page, 'login');
    await signInHere(page, { mobile: '9000000001', password: 'wrong-one' });
    await expect(page.getByRole('alertdialog')).toBeVisible();
    await audit(page, 'message dialog');
    await page.getByRole('alertdialog').getByRole('button').click();
    await page.getByRole('button', { name: 'Forgot Password?' }).click();
    await expect(page.getByText('Reset your Password')).toBeVisible();
    await audit(page, 'forgot password');
  });

  test('promotions and a promotion', async ({ page }) => {
    await openHome(page);
    await bottomBar(page).getByRole('button', { name: 'Promotions' }).click();
    const cards = page.getByRole('list', { name: 'Promotions' }).getByRole('listitem');
    await expect(cards.first()).toBeVisible();
    await audit(page, 'promotions');
    await cards.first().getByRole('button').click();
    await expect(page.getByRole('dialog').getByRole('button', { name: 'Yes!' })).toBeVisible();
    await audit(page, 'promotion dialog');
  });

  test('the support sheet, the terms and the chat', async ({ page }) => {
    await openHome(page);
    await bottomBar(page).getByRole('button', { name: 'Call' }).click();
    await expect(sheet(page, 'Support')).toBeVisible();
    await audit(page, 'support sheet guest');
    await page.getByRole('button', { name: /^Terms & Conditions/ }).click();
    await expect(page.getByRole('heading', { name: 'Terms & Conditions' })).toBeVisible();
    await audit(page, 'terms');
    await page.goBack();
    await expect(screenOf(page, '/termscondition')).toHaveCount(0);
    await page.getByRole('button', { name: /^Live Chat/ }).click();
    await expect(page.frameLocator('[data-route="/chat_screen"] iframe').getByRole('heading', { name: /Live chat/ })).toBeVisible();
    await audit(page, 'chat');
  });
});

test.describe('a signed-in player', () => {
  let player: SandboxPlayer;
  test.beforeEach(async ({ page, request }) => {
    player = await createPlayer(request, { balance: 5000, userName: `a11y${Date.now() % 100000}` });
    await signedInHome(page, player);
  });

  test('home, the account menu, the withdrawal form and its status tab', async ({ page }) => {
    await audit(page, 'home signed in');
    await bottomBar(page).getByRole('button', { name: 'Menu' }).click();
    await expect(sheet(page, 'Menu')).toBeVisible();
    await audit(page, 'account menu');
    await page.getByRole('button', { name: /^Withdraw/ }).click();
    await expect(page.getByText('WITHDRAWAL DETAILS')).toBeVisible();
    await audit(page, 'withdraw form');
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('invalid amount')).toBeVisible();
    await audit(page, 'withdraw form messages');
    await page.getByRole('button', { name: 'Withdrawal Status' }).click();
    await audit(page, 'withdrawal status');
  });

  test('the statement and the profile', async ({ page }) => {
    await bottomBar(page).getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('button', { name: /^Statement/ }).click();
    await expect(page.getByRole('list', { name: 'Statement' }).getByRole('listitem').first()).toBeVisible();
    await audit(page, 'statement');
    await page.goBack();
    await page.getByRole('button', { name: /^Account/ }).click();
    await expect(page.getByRole('heading', { name: 'My Account' })).toBeVisible();
    await audit(page, 'profile');
  });

  test('the deposit and its payment page', async ({ page }) => {
    await bottomBar(page).getByRole('button', { name: 'Menu' }).click();
    await sheet(page, 'Menu')
      .getByRole('button', { name: /^Deposit/ })
      .click();
    await expect(page.getByText('Add money to your wallet')).toBeVisible();
    await audit(page, 'deposit');
    await page.getByRole('button', { name: '₹ 25000' }).click();
    await page.getByRole('button', { name: 'Deposit', exact: true }).click();
    await expect(page.frameLocator('[data-testid="web-page"] iframe').getByText('Rupeeflow Checkout').first()).toBeVisible();
    await audit(page, 'deposit page');
  });

  test('the support sheet and the call-back question', async ({ page }) => {
    await bottomBar(page).getByRole('button', { name: 'Call' }).click();
    await expect(sheet(page, 'Support')).toBeVisible();
    await audit(page, 'support sheet signed in');
    await page.getByRole('button', { name: /^Callback/ }).click();
    await expect(page.getByText('Request a call back ?')).toBeVisible();
    await audit(page, 'call-back confirm');
  });

  test('the reminder over a game and the "Play Responsibly" screen, also at 320 pixels wide', async ({ page }) => {
    for (const width of [360, 320]) {
      await page.setViewportSize({ width, height: 640 });
      // The home keeps the list of slots open when the game closes.
      if (width === 360) {
        await page.getByRole('tablist', { name: 'Sections' }).getByRole('tab', { name: 'Game' }).click();
        await page.getByRole('button', { name: 'Slots' }).click();
      }
      await page.getByRole('list', { name: 'Slots games' }).getByRole('button').first().click();
      await expect(page.frameLocator('[data-testid="web-page"] iframe').locator('#play')).toBeVisible();
      await page.clock.fastForward('01:00:00');
      const reminder = page.getByRole('dialog', { name: 'Time for a break?' });
      await expect(reminder.getByText('Balance now')).toBeVisible();
      // Focus leaves the game for the dialog, so that the keyboard and a screen reader are in it.
      await expect.poll(() => reminder.evaluate((dialog) => dialog.contains(document.activeElement))).toBe(true);
      await audit(page, `reality check at ${width}`);
      expect(await overflowsSideways(page), `reality check at ${width}`).toBe(false);
      await reminder.getByRole('button', { name: /^Play Responsibly/ }).click();
      await expect(page.getByRole('heading', { name: 'Play Responsibly' })).toBeVisible();
      await audit(page, `play responsibly at ${width}`);
      expect(await overflowsSideways(page), `play responsibly at ${width}`).toBe(false);
      await page.getByRole('link', { name: 'Call 14416' }).scrollIntoViewIfNeeded();
      await audit(page, `play responsibly, scrolled, at ${width}`);
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await page.getByRole('button', { name: 'Home' }).click();
      await expect(page.locator('[data-testid="web-page"] iframe')).toHaveCount(0);
    }
  });

  test('a game page', async ({ page }) => {
    await page.getByRole('tablist', { name: 'Sections' }).getByRole('tab', { name: 'Game' }).click();
    await page.getByRole('button', { name: 'Slots' }).click();
    await page.getByRole('list', { name: 'Slots games' }).getByRole('button').first().click();
    await expect(page.frameLocator('[data-testid="web-page"] iframe').locator('#play')).toBeVisible();
    await audit(page, 'game page');
  });
});

test('registration: the three steps, the date picker and the completion screen', async ({ page, request }) => {
  const mobile = freshMobile();
  await openHome(page);
  await page.getByRole('button', { name: 'Join' }).click();
  await expect(page.getByRole('heading', { name: 'Register' })).toBeVisible();
  await audit(page, 'register mobile');
  await page.getByLabel('Mobile Number').fill(mobile);
  await page.getByRole('button', { name: 'SUBMIT' }).click();
  await expect(page.getByLabel('Verify OTP')).toBeVisible();
  await audit(page, 'register otp');
  await page.getByLabel('Verify OTP').fill(await lastOtp(request, mobile));
  await page.getByRole('button', { name: 'VERIFY' }).click();
  await expect(page.getByLabel('User name')).toBeVisible();
  await page.getByRole('button', { name: 'CREATE' }).click();
  await expect(page.getByText('Please select date of birth')).toBeVisible();
  await audit(page, 'register details');
  await page.getByLabel('User name').fill(`reg${Date.now() % 1_000_000}`);
  await page.getByLabel('First name').fill('Asha');
  await page.getByLabel('Last name').fill('Rao');
  await page.getByLabel('Password', { exact: true }).fill('secret123');
  await page.getByLabel('Date of Birth').click();
  const picker = page.getByRole('dialog');
  await expect(picker).toBeVisible();
  await audit(page, 'date picker');
  await picker.getByRole('button', { name: /switch to year view|calendar view is open/i }).click();
  await picker.getByRole('radio', { name: '1990' }).click();
  await audit(page, 'date picker years');
  await picker.getByRole('radio', { name: 'January' }).click();
  await picker.getByRole('gridcell', { name: '5', exact: true }).click();
  await picker.getByRole('button', { name: 'OK' }).click();
  await page.getByRole('button', { name: 'CREATE' }).click();
  await expect(page.getByRole('heading', { name: 'Registration Completed' })).toBeVisible();
  await audit(page, 'registration completed');
});

test('the splash and the update offer', SANDBOX_WIDE, async ({ page, request }) => {
  await request.post(`${apiOrigin}/__sandbox/latest-build`, { data: { build: 13 } });
  try {
    // The clock stands still from the page's first moment, so that the splash stays however slowly
    // the home loads. The pause is set before the app's page exists, on a blank page whose clock
    // runs: an hour ahead is ahead of it whatever the machine's load.
    await page.clock.pauseAt(Date.now() + 3_600_000);
    await page.goto('/');
    await expect(page.getByTestId('splash')).toBeVisible();
    // The home screen is built behind the splash, undisplayed: no role query, no Tab reaches it.
    await page.locator('[role="tablist"][aria-label="Sections"]').waitFor({ state: 'attached' });
    await expect(page.getByRole('tablist')).toHaveCount(0);
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    expect((await focused(page)).element).toMatch(/^body/);
    await page.clock.resume();
    await audit(page, 'splash');
    await passSplash(page);
    await expect(page.getByRole('heading', { name: 'Application Update' })).toBeVisible();
    await audit(page, 'update');
  } finally {
    await request.delete(`${apiOrigin}/__sandbox/latest-build`);
  }
});

/** Where the keyboard focus is: the element's role and name, and which dialog, if any, holds it. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement;
    const dialog = element?.closest('[role="dialog"]');
    return {
      element: element
        ? `${element.tagName.toLowerCase()} ${element.getAttribute('aria-label') ?? element.textContent?.trim().slice(0, 40) ?? ''}`
        : 'none',
      dialog: dialog ? (dialog.getAttribute('aria-label') ?? dialog.textContent?.trim().slice(0, 40) ?? '') : null,
    };
  });

test('focus moves into a sheet and a dialog when they open and back to their opener when they close', async ({ page }) => {
  await openHome(page);
  const call = bottomBar(page).getByRole('button', { name: 'Call' });
  await call.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog', { name: 'Support' })).toBeVisible();
  await expect.poll(() => focused(page)).toMatchObject({ dialog: 'Support' });
  await page.keyboard.press('Tab');
  expect((await focused(page)).dialog).toBe('Support');
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog', { name: 'Support' })).toHaveCount(0);
  await expect(call).toBeFocused();

  await bottomBar(page).getByRole('button', { name: 'Promotions' }).click();
  const card = page.getByRole('list', { name: 'Promotions' }).getByRole('listitem').first().getByRole('button');
  await card.focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('button', { name: 'No' })).toBeVisible();
  await expect.poll(async () => (await focused(page)).dialog).not.toBeNull();
  await dialog.getByRole('button', { name: 'No' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(card).toBeFocused();

  // A screen closed by the back action gives the focus back to what opened it too.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(bottomBar(page).getByRole('button', { name: 'Promotions' })).toBeFocused();
});
