/*
 * Moves the page's clock forward by minutes or hours, so that time limits are checked just before
 * and just after they fall due without real waiting. The play tests create a player, reach the
 * signed-in home screen, open a slot game from there and then advance the clock, while small
 * helpers find the game's frame and the reminder and read its balance lines. Checks that the
 * reminder is absent come after a clock jump and some frames, which give it the chance to appear.
 * The registration test sets the date instead, and tries two birthdays on either side of the
 * limit.
 */
import type { Page } from '@playwright/test';
import {
  SANDBOX_WIDE,
  bottomBar,
  clearFailures,
  createPlayer,
  expect,
  freshMobile,
  lastOtp,
  nextFrames,
  openHome,
  screenshotPath,
  setFailures,
  sheet,
  signedInHome,
  test,
} from './fixtures';

// Playing responsibly in Chromium against the sandbox, on Playwright's clock: the reminder after
// an hour of play over a real game page, the reminder setting kept on the device, and the age
// rule of registration.

const gamePage = (page: Page) => page.frameLocator('[data-testid="web-page"] iframe');
const reminder = (page: Page) => page.getByRole('dialog', { name: 'Time for a break?' });

/**
 * Has to start on the home screen, where the section tabs are. It returns once the play control
 * inside the frame is visible, so callers can jump the clock knowing that the game is open.
 */
async function openSlotGame(page: Page): Promise<void> {
  await page.getByRole('tablist', { name: 'Sections' }).getByRole('tab', { name: 'Game' }).click();
  await page.getByRole('button', { name: 'Slots' }).click();
  await page.getByRole('list', { name: 'Slots games' }).getByRole('button').first().click();
  await expect(gamePage(page).locator('#play')).toBeVisible();
}

/** The dialog's balance lines, as "label: figure". */
async function balanceLines(page: Page): Promise<string[]> {
  // evaluateAll reads what is there at that moment and doesn't wait, so callers first await a text
  // in the dialog. Without a dialog the result is an empty list.
  return reminder(page)
    .locator('dt')
    .evaluateAll((terms) => terms.map((term) => `${term.textContent}: ${term.nextElementSibling?.textContent}`));
}

test('an hour of play brings the reminder over the game, with the balance then and now', async ({ page, request }) => {
  const player = await createPlayer(request, { balance: 5000, userName: `rc${Date.now() % 100000}` });
  await signedInHome(page, player);
  // If this half hour counted as play, the reminder would come 30 minutes into the game and the
  // check after 59 minutes would fail.
  await page.clock.fastForward('30:00'); // the home screen: not playing
  await openSlotGame(page);
  await gamePage(page).locator('#play').click();
  // textContent reads only once, so the figure has to move off the starting balance before it is
  // taken.
  await expect(gamePage(page).locator('#balance')).not.toHaveText('₹ 5,000');
  // The game groups its digits and the reminder doesn't: "₹ 4,950" becomes "4950", which fits both
  // the dialog and the home screen.
  const afterRound = (await gamePage(page).locator('#balance').textContent())!.replace(/[₹,\s]/g, '');

  await page.clock.fastForward('59:00');
  // A count of zero passes at once, so without these frames the check could succeed before a
  // reminder that came too early was drawn.
  await nextFrames(page);
  await expect(reminder(page)).toHaveCount(0);
  // 59 + 1 minutes make the full hour since the game was opened.
  await page.clock.fastForward('01:00');
  await expect(reminder(page).getByText('You have been playing for 1 hour.')).toBeVisible();
  await expect(reminder(page).getByText(`₹ ${afterRound}`)).toBeVisible();
  expect(await balanceLines(page)).toEqual(['Balance when you started: ₹ 5000', `Balance now: ₹ ${afterRound}`]);
  await page.screenshot({ path: screenshotPath('reality-check'), animations: 'disabled' });

  // The game page runs on under it; "Keep playing" goes back to it and counts from then.
  await expect(gamePage(page).locator('#play')).toBeAttached();
  await reminder(page).getByRole('button', { name: 'Keep playing' }).click();
  await expect(reminder(page)).toHaveCount(0);
  await expect(gamePage(page).locator('#play')).toBeVisible();
  // The interval starts afresh at "Keep playing", so 59 minutes are again too few. The text adds
  // up the whole session, though: the second reminder says 2 hours, not 1.
  await page.clock.fastForward('59:00');
  await nextFrames(page);
  await expect(reminder(page)).toHaveCount(0);
  await page.clock.fastForward('01:00');
  await expect(reminder(page).getByText('You have been playing for 2 hours.')).toBeVisible();

  // "Stop playing": home, as the game page's home button does, with the balance asked for again.
  await reminder(page).getByRole('button', { name: 'Stop playing' }).click();
  await expect(page.locator('[data-testid="web-page"] iframe')).toHaveCount(0);
  // The home screen showed 5000 before the game, so finding the figure from after the round proves
  // that the balance was renewed.
  await expect(page.getByText(`Hi ${player.UserName}`)).toContainText(`₹ ${afterRound}`);
  await expect(bottomBar(page)).toBeVisible();
});

test('reminders switched off on the "Play Responsibly" screen stay off, also after a reload', async ({ page, request }) => {
  const player = await createPlayer(request, { balance: 5000 });
  await signedInHome(page, player);
  await bottomBar(page).getByRole('button', { name: 'Call' }).click();
  await sheet(page, 'Support')
    .getByRole('button', { name: /^Play Responsibly/ })
    .click();
  // A new player has made no choice yet, so this also fixes the default: hourly reminders are on.
  await expect(page.getByRole('radio', { name: 'Every hour' })).toBeChecked();
  await page.getByRole('radio', { name: 'Off' }).check();
  await expect(page.getByRole('link', { name: 'Call 14416' })).toHaveAttribute('href', 'tel:14416');
  await page.setViewportSize({ width: 320, height: 640 });
  await page.getByRole('link', { name: 'Call 14416' }).scrollIntoViewIfNeeded();
  await page.screenshot({ path: screenshotPath('play-responsibly-320'), animations: 'disabled' });

  // Nobody signs in again here. The greeting shows that the session outlived the reload, so the
  // silence that follows comes from the stored setting and not from a lost player.
  await openHome(page);
  await expect(page.getByText(`Hi ${player.UserName}`)).toBeVisible();
  await openSlotGame(page);
  // Three times the hourly interval, enough for several reminders if the setting had been lost.
  await page.clock.fastForward('03:00:00');
  await nextFrames(page);
  await expect(reminder(page)).toHaveCount(0);
  await page.getByRole('button', { name: 'Home' }).click();
  await bottomBar(page).getByRole('button', { name: 'Call' }).click();
  await sheet(page, 'Support')
    .getByRole('button', { name: /^Play Responsibly/ })
    .click();
  await expect(page.getByRole('radio', { name: 'Off' })).toBeChecked();
});

test(
  'a refused balance leaves the lines out and signs nobody out; the balance bar decides at home',
  SANDBOX_WIDE,
  async ({ page, request }) => {
    const player = await createPlayer(request, { balance: 5000 });
    await signedInHome(page, player);
    await openSlotGame(page);
    try {
      // Set only after the game is open, so the starting balance is already known and just the
      // later request is refused.
      await setFailures(request, { GetUserBalance: 'refuse' });
      await page.clock.fastForward('01:00:00');
      await expect(reminder(page).getByText('You have been playing for 1 hour.')).toBeVisible();
      await expect(reminder(page).getByText('Balance when you started')).toBeVisible();
      // The exact list matters: a refused request must drop the "Balance now" line rather than
      // show an empty or old figure.
      expect(await balanceLines(page)).toEqual(['Balance when you started: ₹ 5000']);
      expect(await page.evaluate(() => localStorage.getItem('lumora.LoginToken'))).not.toBeNull();
      // The refusal has to end before going home, where the balance is asked for again and must
      // arrive.
      await clearFailures(request);
      await reminder(page).getByRole('button', { name: 'Stop playing' }).click();
      await expect(page.getByText(`Hi ${player.UserName}`)).toContainText('₹ 5000');
    } finally {
      // Reached also when a check above fails. The refusal lives in the sandbox and not in the
      // page, so it would otherwise outlast this test.
      await clearFailures(request);
    }
  },
);

test('registration refuses a date of birth less than 18 years back, and takes the 18th birthday', async ({ page, request }) => {
  // The player's own date: 10 June 2026, late in the evening.
  await page.clock.setSystemTime(new Date(2026, 5, 10, 23, 30));
  await openHome(page);
  await page.getByRole('button', { name: 'Join' }).click();
  const mobile = freshMobile();
  await page.getByLabel('Mobile Number').fill(mobile);
  await page.getByRole('button', { name: 'SUBMIT' }).click();
  await page.getByLabel('Verify OTP').fill(await lastOtp(request, mobile));
  await expect(page.getByText('We will never ask for your OTP or password by phone, chat or WhatsApp.')).toBeVisible();
  await page.screenshot({ path: screenshotPath('otp-notice'), animations: 'disabled' });
  await page.getByRole('button', { name: 'VERIFY' }).click();
  await page.getByLabel('User name').fill(`age${Date.now() % 1_000_000}`);
  await page.getByLabel('First name').fill('Asha');
  await page.getByLabel('Last name').fill('Rao');
  await page.getByLabel('Password', { exact: true }).fill('secret123');

  // Picks year, then month, then day, the order in which the picker moves from view to view. The
  // day is matched exactly, because "1" would otherwise also find "10" and "11". Waiting for the
  // dialog to go leaves the form free for the next click.
  const pick = async (year: string, month: string, day: string) => {
    await page.getByLabel('Date of Birth').click();
    const picker = page.getByRole('dialog');
    await picker.getByRole('button', { name: /switch to year view|calendar view is open/i }).click();
    await picker.getByRole('radio', { name: year }).click();
    await picker.getByRole('radio', { name: month }).click();
    await picker.getByRole('gridcell', { name: day, exact: true }).click();
    await picker.getByRole('button', { name: 'OK' }).click();
    await expect(picker).toHaveCount(0);
  };
  // Born 11 June 2008, the player turns 18 on 11 June 2026, one day after the date set above, and
  // is refused.
  await pick('2008', 'June', '11');
  await page.getByRole('button', { name: 'CREATE' }).click();
  await expect(page.getByText('You must be 18 or older to register.')).toBeVisible();
  // The message must also be tied to the field itself, so that a screen reader announces it there.
  await expect(page.getByLabel('Date of Birth')).toHaveAccessibleDescription('You must be 18 or older to register.');
  await page.screenshot({ path: screenshotPath('age-message'), animations: 'disabled' });

  // One day earlier makes today the 18th birthday, which counts as old enough. The other fields
  // keep their values, so only the date decides.
  await pick('2008', 'June', '10');
  await page.getByRole('button', { name: 'CREATE' }).click();
  await expect(page.getByRole('heading', { name: 'Registration Completed' })).toBeVisible();
});
