import { bottomBar, expect, fillRegistrationDetails, freshMobile, lastOtp, openHome, passSplash, test } from './fixtures';

// A guest registers against the sandbox: mobile number, the OTP the sandbox "sent", the details
// with the date of birth from the calendar, then the completion screen and a new home screen on
// which the new player is signed in.

test('a guest registers with an OTP and lands signed in on a new home screen', async ({ page, request }) => {
  const mobile = freshMobile();
  const userName = `reg${Date.now() % 1_000_000}`;
  await openHome(page);
  await expect(page.getByRole('button', { name: 'Join' })).toBeVisible();

  await page.getByRole('button', { name: 'Join' }).click();
  await expect(page.getByRole('heading', { name: 'Register' })).toBeVisible();
  await page.getByLabel('Mobile Number').fill('98765');
  await page.getByRole('button', { name: 'SUBMIT' }).click();
  await expect(page.getByText('Invalid Mobile Number')).toBeVisible();

  await page.getByLabel('Mobile Number').fill(mobile);
  await page.getByRole('button', { name: 'SUBMIT' }).click();
  await expect(page.getByLabel('Verify OTP')).toBeVisible();

  // A wrong code is refused by the service, in its own words.
  await page.getByLabel('Verify OTP').fill('0000');
  await page.getByRole('button', { name: 'VERIFY' }).click();
  const refusal = page.getByRole('alertdialog');
  await expect(refusal.getByText('Opps!')).toBeVisible();
  await refusal.getByRole('button', { name: 'OK' }).click();

  await page.getByLabel('Verify OTP').fill(await lastOtp(request, mobile));
  await page.getByRole('button', { name: 'VERIFY' }).click();
  await expect(page.getByLabel('User name')).toBeVisible();
  await expect(page.getByLabel('Mobile Number')).toHaveValue(mobile);
  await expect(page.getByLabel('Mobile Number')).toBeDisabled();

  await page.getByRole('button', { name: 'CREATE' }).click();
  await expect(page.getByText('Please select date of birth')).toBeVisible();
  await expect(page.getByText('Provide first name')).toHaveCount(2);

  await fillRegistrationDetails(page, userName);

  await page.getByRole('button', { name: 'CREATE' }).click();
  await expect(page.getByRole('heading', { name: 'Registration Completed' })).toBeVisible();

  // By itself after 4 seconds: the splash again, then a new home screen, signed in.
  await expect(page.getByTestId('splash')).toHaveCount(0);
  await page.clock.fastForward(4000);
  await passSplash(page);
  await expect(page.getByText(`Hi ${userName}`)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Join' })).toHaveCount(0);
  await expect(bottomBar(page).getByRole('button')).toHaveText(['Home', 'Promotions', 'Menu', 'Call', 'Deposit']);
});
