import { expect, freshMobile, lastOtp, passSplash, screenshotPath, test } from './fixtures';
import { checkHindiScreen, keepHindi, textIn } from './inHindi';

// The screens the gallery's walk does not pass, in Hindi at the narrowest width: the messages of
// the sign-in and the registration, the calendar with Hindi month names (the date of birth still
// sent in English), the completion screen and the password reset. Each stop is checked as the
// walk's are (e2e/inHindi.ts).

test.use({ viewport: { width: 320, height: 720 } });

const say = (english: string, values?: Record<string, string>) => textIn('hi', english, values);
// The brand, the sandbox's strip, the player's own name and the brand's site under the completion.
const STAYS: readonly RegExp[] = [/^Lumora$/, /SANDBOX/, /^reg\d+$/, /^www\.lumora\.test$/];

test('registration, its messages and the calendar, the completion and the password reset, in Hindi', async ({ page, request }) => {
  test.setTimeout(120_000);
  const stop = async (name: string) => {
    await checkHindiScreen(page, name, STAYS);
    await page.screenshot({ path: screenshotPath(name), animations: 'disabled' });
  };
  const mobile = freshMobile();
  const userName = `reg${Date.now() % 1_000_000}`;
  let sentBirthDate: string | undefined;
  page.on('request', (sent) => {
    if (sent.url().includes('/api/RegisterUser/SignupUserV2'))
      sentBirthDate = new URLSearchParams(sent.postData() ?? '').get('DOB') ?? undefined;
  });
  await keepHindi(page);
  await page.goto('/');
  await passSplash(page);

  await page.getByRole('button', { name: say('Login'), exact: true }).click();
  await page.getByRole('button', { name: say('LOGIN') }).click();
  await expect(page.getByText(say('Invalid Mobile Number'))).toBeVisible();
  await stop('login-messages');
  await page.getByRole('button', { name: say('Forgot Password?') }).click();
  await expect(page.getByRole('heading', { name: say('Forgot Password') })).toBeVisible();
  await stop('forgot-password');
  await page.goBack();
  await page.goBack();

  await page.getByRole('button', { name: say('Join') }).click();
  await page.getByLabel(say('Mobile Number')).fill(mobile);
  await page.getByRole('button', { name: say('SUBMIT') }).click();
  await page.getByLabel(say('Verify OTP')).fill(await lastOtp(request, mobile));
  await page.getByRole('button', { name: say('VERIFY') }).click();
  await page.getByRole('button', { name: say('CREATE') }).click();
  await expect(page.getByText(say('Please select date of birth'))).toBeVisible();
  await stop('register-messages');

  await page.getByLabel(say('User name')).fill(userName);
  await page.getByLabel(say('First name')).fill('Asha');
  await page.getByLabel(say('Last name')).fill('Rao');
  await page.getByLabel(say('Password'), { exact: true }).fill('secret123');
  await page.getByLabel(say('Date of Birth')).click();
  const picker = page.getByRole('dialog');
  await picker.getByRole('button', { name: say('calendar view is open, switch to year view') }).click();
  await picker.getByRole('radio', { name: '1990' }).click();
  await picker.getByRole('radio', { name: 'जनवरी' }).click();
  await picker.getByRole('gridcell', { name: '5', exact: true }).click();
  await stop('date-of-birth');
  await picker.getByRole('button', { name: say('OK') }).click();
  // Shown with the Hindi month name, sent with the English one.
  await expect(page.getByLabel(say('Date of Birth'))).toHaveValue('जनवरी 5, 1990');
  await page.getByRole('button', { name: say('CREATE') }).click();
  await expect(page.getByRole('heading', { name: say('Registration Completed') })).toBeVisible();
  expect(sentBirthDate).toBe('January 5, 1990');
  await stop('registration-completed');
});
