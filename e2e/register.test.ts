import type { Page } from '@playwright/test';
import { expect, fillRegistrationDetails, freshMobile, lastOtp, openHome, test } from './fixtures';

// A guest registers against the sandbox: mobile number, the OTP the sandbox "sent", the details
// with the date of birth from the calendar, then the completion screen and a new home screen on
// which the new player is signed in.

const SHOTS = 'test-results/screens';

/** Dialogs and sheets fade and slide in; a picture is taken once they stand still. */
async function settleAnimations(page: Page): Promise<void> {
  await page.waitForTimeout(400);
}

test('a guest registers with an OTP and lands signed in on a new home screen', async ({ page, request }) => {
  const mobile = freshMobile();
  const userName = `reg${Date.now() % 1_000_000}`;
  await openHome(page);
  await expect(page.getByRole('button', { name: 'Join' })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/home-guest.png` });

  await page.getByRole('button', { name: 'Join' }).click();
  await expect(page.getByRole('heading', { name: 'Register' })).toBeVisible();
  await page.getByLabel('Mobile Number').fill('98765');
  await page.getByRole('button', { name: 'SUBMIT' }).click();
  await expect(page.getByText('Invalid Mobile Number')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/register-mobile.png` });

  await page.getByLabel('Mobile Number').fill(mobile);
  await page.getByRole('button', { name: 'SUBMIT' }).click();
  await expect(page.getByLabel('Verify OTP')).toBeVisible();

  // A wrong code is refused by the service, in its own words.
  await page.getByLabel('Verify OTP').fill('0000');
  await page.getByRole('button', { name: 'VERIFY' }).click();
  const refusal = page.getByRole('dialog');
  await expect(refusal.getByText('Opps!')).toBeVisible();
  await settleAnimations(page);
  await page.screenshot({ path: `${SHOTS}/register-otp-refused.png` });
  await refusal.getByRole('button', { name: 'OK' }).click();
  await page.screenshot({ path: `${SHOTS}/register-otp.png` });

  await page.getByLabel('Verify OTP').fill(await lastOtp(request, mobile));
  await page.getByRole('button', { name: 'VERIFY' }).click();
  await expect(page.getByLabel('User name')).toBeVisible();
  await expect(page.getByLabel('Mobile Number')).toHaveValue(mobile);
  await expect(page.getByLabel('Mobile Number')).toBeDisabled();

  await page.getByRole('button', { name: 'CREATE' }).click();
  await expect(page.getByText('Please select date of birth')).toBeVisible();
  await expect(page.getByText('Provide first name')).toHaveCount(2);
  await page.screenshot({ path: `${SHOTS}/register-details-errors.png` });

  await fillRegistrationDetails(page, userName, async () => {
    await settleAnimations(page);
    await page.screenshot({ path: `${SHOTS}/register-date-picker.png` });
  });
  await settleAnimations(page);
  await page.screenshot({ path: `${SHOTS}/register-details.png` });

  await page.getByRole('button', { name: 'CREATE' }).click();
  await expect(page.getByRole('heading', { name: 'Registration Completed' })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/registration-completed.png` });

  // By itself after 4 seconds: the splash again, then a new home screen, signed in.
  await expect(page.getByTestId('splash')).toBeVisible({ timeout: 6_000 });
  await expect(page.getByTestId('splash')).toBeHidden({ timeout: 10_000 });
  await expect(page.getByText(`Hi ${userName}`)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Join' })).toHaveCount(0);
  await expect(page.getByRole('navigation', { name: 'Main' }).getByRole('button')).toHaveText(['Home', 'Promotions', 'Menu', 'Call', 'Deposit']);
  await page.screenshot({ path: `${SHOTS}/home-after-registration.png` });
});
