/*
 * Two browser tests walk the forgotten-password screens, each as a new player made through the
 * sandbox. Both open the reset screen, submit the mobile number and wait for the OTP field. From
 * there one test reads the code with lastOtp and finishes the change, while the other goes back
 * and asks for a second code. The order within a test matters, because each step relies on what
 * the server did in the one before.
 */
import type { Page } from '@playwright/test';
import { createPlayer, expect, lastOtp, openHome, signInHere, test } from './fixtures';

// Password reset against the sandbox: the OTP goes to the sandbox's SMS inbox, the new password
// signs in and the old one no longer does.

async function openReset(page: Page): Promise<void> {
  // exact matches the whole name and its case, so the home screen's "Login" is not mixed up with
  // the form's "LOGIN" button.
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByRole('button', { name: 'Forgot Password?' }).click();
  await expect(page.getByText('Reset your Password')).toBeVisible();
}

/**
 * Limits the label lookup to the reset route, since a second "Mobile Number" field elsewhere in
 * the page would make fill fail on two matches.
 */
const resetScreen = (page: Page) => page.locator('[data-route="/forgotpassword"]');

test('reset the password with the OTP from the sandbox, then sign in with the new one', async ({ page, request }) => {
  // The old password is set here because the end of the test tries it again. The name suffix has
  // at most five digits: 1700000012345 gives 12345.
  const player = await createPlayer(request, { password: 'old-secret', userName: `reset${Date.now() % 100000}` });
  await openHome(page);
  await openReset(page);

  await resetScreen(page).getByLabel('Mobile Number').fill(player.mobile);
  await page.getByRole('button', { name: 'SUBMIT' }).click();
  await expect(page.getByLabel('Enter OTP')).toBeVisible();
  const otp = await lastOtp(request, player.mobile);

  // A wrong OTP is refused by the server; the step and the typed values stay.
  await page.getByLabel('Enter OTP').fill(otp === '0000' ? '1111' : '0000');
  await page.getByLabel('New Password').fill('new-secret');
  await page.getByRole('button', { name: 'Change Password' }).click();
  const refused = page.getByRole('alertdialog');
  await expect(refused.getByText('Opps!')).toBeVisible();
  await refused.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByLabel('New Password')).toHaveValue('new-secret');

  // Only the OTP is typed again; the change is sent with the new password kept from the refused
  // try.
  await page.getByLabel('Enter OTP').fill(otp);
  await page.getByRole('button', { name: 'Show password' }).click();
  await page.getByRole('button', { name: 'Change Password' }).click();
  const success = page.getByRole('alertdialog');
  await expect(success.getByText('Success!')).toBeVisible();
  await success.getByRole('button', { name: 'OK' }).click();

  // Back on the home screen: neither the reset nor the sign-in screen is left.
  await expect(page.getByText("Let's Sign You In")).toBeHidden();
  await expect(page.getByText('Reset your Password')).toBeHidden();
  await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await signInHere(page, { mobile: player.mobile, password: 'old-secret' });
  const oldRefused = page.getByRole('alertdialog');
  await expect(oldRefused.getByText('Invalid credentials')).toBeVisible();
  await oldRefused.getByRole('button', { name: 'Okay' }).click();
  await page.getByLabel('Password', { exact: true }).fill('new-secret');
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await expect(page.getByText(`Hi ${player.UserName}`)).toBeVisible();
});

test('asking for a second reset OTP within 30 seconds shows the server notice and stays at the first step', async ({ page, request }) => {
  const player = await createPlayer(request, { userName: `again${Date.now() % 100000}` });
  await openHome(page);
  await openReset(page);
  await resetScreen(page).getByLabel('Mobile Number').fill(player.mobile);
  await page.getByRole('button', { name: 'SUBMIT' }).click();
  await expect(page.getByLabel('Enter OTP')).toBeVisible();

  // Leave and come back: the screen starts over at the first step.
  await page.getByRole('button', { name: 'Back' }).last().click();
  // Back led to the sign-in screen, so openReset's first click is not needed.
  await page.getByRole('button', { name: 'Forgot Password?' }).click();
  // It has to be the same number, with no long pause since the first request: the notice depends
  // on both falling within 30 seconds.
  await resetScreen(page).getByLabel('Mobile Number').fill(player.mobile);
  await page.getByRole('button', { name: 'SUBMIT' }).click();
  const notice = page.getByRole('alertdialog');
  await expect(notice.getByText('Opps!')).toBeVisible();
  await expect(notice.getByText('You may only perform this action every 30 seconds.')).toBeVisible();
  await notice.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('button', { name: 'SUBMIT' })).toBeVisible();
  await expect(page.getByLabel('Enter OTP')).toHaveCount(0);
});
