import type { Page } from '@playwright/test';
import {
  apiOrigin,
  SANDBOX_WIDE,
  bottomBar,
  clearFailures,
  createPlayer,
  expect,
  fillRegistrationDetails,
  freshMobile,
  highlighted,
  lastOtp,
  nextFrames,
  openHome,
  passSplash,
  screenOf,
  setFailures,
  sheet,
  signedInHome,
  signInHere,
  test,
  type SandboxPlayer,
  fillWithdrawForm,
} from './fixtures';

// The journeys the other browser tests leave out: the system back action on every screen, sheet and
// dialog (and where it lands), the refusals of the money requests, the registration's refusals and
// its failed automatic sign-in, and WhatsApp when no application takes the link.

/** The completion screen's own timer before it starts the app afresh. */
const THANKS_DELAY_MS = 4000;
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const snack = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

/** The browser's popup blocker: no window opens, so no application took the address. */
async function blockNewWindows(page: Page): Promise<void> {
  await page.evaluate(() => {
    window.open = () => null;
  });
}

/** From the home screen through the mobile number and the OTP to the details step. */
async function registerUpToDetails(page: Page, mobile: string): Promise<void> {
  await page.getByRole('button', { name: 'Join' }).click();
  await page.getByLabel('Mobile Number').fill(mobile);
  await page.getByRole('button', { name: 'SUBMIT' }).click();
  await expect(page.getByLabel('Verify OTP')).toBeVisible();
  await page.getByLabel('Verify OTP').fill(await lastOtp(page.request, mobile));
  await page.getByRole('button', { name: 'VERIFY' }).click();
  await expect(page.getByLabel('User name')).toBeVisible();
}

test('a guest goes back from the promotions, the support sheet and every screen it opens', async ({ page }) => {
  await openHome(page);

  // Promotions: back closes the promotion's dialog first, then the screen; "Home" is lit again.
  await bottomBar(page).getByRole('button', { name: 'Promotions' }).click();
  await expect(highlighted(page)).toHaveText('Promotions');
  const cards = page.getByRole('list', { name: 'Promotions' }).getByRole('listitem');
  await cards.first().getByRole('button').click();
  await expect(page.getByRole('dialog').getByRole('button', { name: 'Yes!' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(cards.first()).toBeVisible();

  // Asking about it over WhatsApp when no application takes the link: the dialog goes at once,
  // the snack bar says why, the list stays.
  await blockNewWindows(page);
  await cards.first().getByRole('button').click();
  await page.getByRole('dialog').getByRole('button', { name: 'Yes!' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(snack(page, 'WhatsApp is not installed on the device')).toBeVisible();
  await expect(cards.first()).toBeVisible();
  await page.goBack();
  await expect(screenOf(page, '/promotions')).toHaveCount(0);
  await expect(highlighted(page)).toHaveText('Home');

  // The support sheet: back closes it.
  await bottomBar(page).getByRole('button', { name: 'Call' }).click();
  await expect(sheet(page, 'Support')).toBeVisible();
  await page.goBack();
  await expect(sheet(page, 'Support')).toHaveCount(0);
  await expect(highlighted(page)).toHaveText('Home');

  // Every screen the sheet opens goes back to the sheet, which stayed underneath.
  await bottomBar(page).getByRole('button', { name: 'Call' }).click();
  await sheet(page, 'Support')
    .getByRole('button', { name: /^Live Chat/ })
    .click();
  await expect(page.frameLocator('[data-route="/chat_screen"] iframe').getByRole('heading', { name: /Live chat/ })).toBeVisible();
  await page.goBack();
  await expect(screenOf(page, '/chat_screen')).toHaveCount(0);
  await expect(sheet(page, 'Support')).toBeVisible();

  await sheet(page, 'Support')
    .getByRole('button', { name: /^Terms & Conditions/ })
    .click();
  await expect(heading(page, 'Terms & Conditions')).toBeVisible();
  await page.goBack();
  await expect(screenOf(page, '/termscondition')).toHaveCount(0);
  await expect(sheet(page, 'Support')).toBeVisible();

  // A guest's call-back leads to the sign-in screen; the reset screen goes back to it as typed.
  await sheet(page, 'Support')
    .getByRole('button', { name: /^Callback \(Login required\)/ })
    .click();
  await expect(page.getByText("Let's Sign You In")).toBeVisible();
  await page.getByLabel('Mobile Number').fill('98765');
  await page.getByRole('button', { name: 'Forgot Password?' }).click();
  await expect(page.getByText('Reset your Password')).toBeVisible();
  await page.goBack();
  await expect(screenOf(page, '/forgotpassword')).toHaveCount(0);
  await expect(screenOf(page, '/login').getByLabel('Mobile Number')).toHaveValue('98765');
  await page.goBack();
  await expect(screenOf(page, '/login')).toHaveCount(0);
  await expect(sheet(page, 'Support')).toBeVisible();

  // WhatsApp from the sheet with no application for it: the sheet closes, the snack bar says why.
  await sheet(page, 'Support')
    .getByRole('button', { name: /^Whatsapp/ })
    .click();
  await expect(sheet(page, 'Support')).toHaveCount(0);
  await expect(snack(page, 'WhatsApp is not installed on the device')).toBeVisible();
  await expect(highlighted(page)).toHaveText('Home');
});

test('a player goes back from the menu, the wallet screens and the payment page', async ({ page }) => {
  const player = await createPlayer(page.request, { balance: 3000, userName: `back${Date.now() % 100000}` });
  await signedInHome(page, player);

  await bottomBar(page).getByRole('button', { name: 'Menu' }).click();
  await expect(sheet(page, 'Menu')).toBeVisible();
  await page.goBack();
  await expect(sheet(page, 'Menu')).toHaveCount(0);
  await expect(highlighted(page)).toHaveText('Home');

  await bottomBar(page).getByRole('button', { name: 'Menu' }).click();
  await sheet(page, 'Menu')
    .getByRole('button', { name: /^Statement/ })
    .click();
  await expect(heading(page, 'User Statement')).toBeVisible();
  await expect(page.getByRole('list', { name: 'Statement' }).getByRole('listitem').first()).toBeVisible();
  await page.goBack();
  await expect(screenOf(page, '/userstatement')).toHaveCount(0);
  await expect(sheet(page, 'Menu')).toBeVisible();

  await sheet(page, 'Menu')
    .getByRole('button', { name: /^Withdraw/ })
    .click();
  await expect(page.getByText('WITHDRAWAL DETAILS')).toBeVisible();
  await page.getByRole('button', { name: 'Withdrawal Status' }).click();
  await page.goBack();
  await expect(screenOf(page, '/withdraw')).toHaveCount(0);
  await expect(sheet(page, 'Menu')).toBeVisible();

  // Deposit from the menu: back from the payment page returns to the deposit screen as it was.
  await sheet(page, 'Menu')
    .getByRole('button', { name: /^Deposit/ })
    .click();
  await page.getByLabel('Amount', { exact: true }).fill('500');
  await page.getByRole('button', { name: 'Deposit', exact: true }).click();
  await expect(page.frameLocator('[data-testid="web-page"] iframe').getByText('Rupeeflow Checkout').first()).toBeVisible();
  await page.goBack();
  await expect(screenOf(page, '/depositweb')).toHaveCount(0);
  await expect(page.getByLabel('Amount', { exact: true })).toHaveValue('500');
  await page.goBack();
  await expect(screenOf(page, '/deposit')).toHaveCount(0);
  await expect(sheet(page, 'Menu')).toBeVisible();
  await page.goBack();
  await expect(sheet(page, 'Menu')).toHaveCount(0);

  // Deposit from the bar: back lands on the home screen with "Home" lit.
  await bottomBar(page).getByRole('button', { name: 'Deposit' }).click();
  await expect(page.getByText('Add money to your wallet')).toBeVisible();
  await page.goBack();
  await expect(screenOf(page, '/deposit')).toHaveCount(0);
  await expect(highlighted(page)).toHaveText('Home');

  // The call-back confirmation: back and "No" both close it without a request.
  let asked = 0;
  page.on('request', (request) => {
    if (request.url().includes('/api/MyProfile/RequestCallbackV2')) asked++;
  });
  await bottomBar(page).getByRole('button', { name: 'Call' }).click();
  await sheet(page, 'Support')
    .getByRole('button', { name: /^Callback/ })
    .click();
  await expect(page.getByText('Request a call back ?')).toBeVisible();
  await page.goBack();
  await expect(page.getByText('Request a call back ?')).toHaveCount(0);
  await expect(sheet(page, 'Support')).toBeVisible();
  await sheet(page, 'Support')
    .getByRole('button', { name: /^Callback/ })
    .click();
  await page.getByRole('button', { name: 'No' }).click();
  await expect(page.getByText('Request a call back ?')).toHaveCount(0);
  await expect(sheet(page, 'Support')).toBeVisible();
  expect(asked).toBe(0);
  await page.goBack();
  await expect(sheet(page, 'Support')).toHaveCount(0);
  await expect(highlighted(page)).toHaveText('Home');
});

test('a withdrawal refused, one accepted but its dialog closed by back, and a cancel refused', async ({ page }) => {
  const player = await createPlayer(page.request, { balance: 2000, userName: `wdr${Date.now() % 100000}` });
  await signedInHome(page, player);
  await bottomBar(page).getByRole('button', { name: 'Menu' }).click();
  await sheet(page, 'Menu')
    .getByRole('button', { name: /^Withdraw/ })
    .click();

  await fillWithdrawForm(page, '2500');
  await page.getByRole('button', { name: 'Submit' }).click();
  const refused = page.getByRole('alertdialog', { name: 'Opps!' });
  await expect(refused).toContainText('Insufficient balance');
  await refused.getByRole('button', { name: 'Okay' }).click();
  await expect(refused).toHaveCount(0);
  await expect(page.getByLabel('Amount', { exact: true })).toHaveValue('2500');

  // Accepted, but the player leaves its dialog by back: the form stays filled, nothing else moves.
  await page.getByLabel('Amount', { exact: true }).fill('700');
  await page.getByRole('button', { name: 'Submit' }).click();
  const success = page.getByRole('alertdialog', { name: 'Success!' });
  await expect(success).toContainText('has been registered');
  await page.goBack();
  await expect(success).toHaveCount(0);
  await expect(page.getByText('WITHDRAWAL DETAILS')).toBeVisible();
  await expect(page.getByLabel('Amount', { exact: true })).toHaveValue('700');
  await expect(page.getByRole('button', { name: 'Submit' })).toBeVisible();

  // The payments team pays it while the list is open: the cancel is refused in the back end's words.
  await page.getByRole('button', { name: 'Withdrawal Status' }).click();
  const card = page.getByRole('list', { name: 'Withdrawals' }).getByRole('listitem').first();
  await expect(card).toContainText('Pending');
  const id = await idOfNewestWithdrawal(page, player);
  const paid = await page.request.post(`${apiOrigin}/__sandbox/withdrawals/${id}`, { data: { StatusCode: 'A' } });
  expect(paid.ok()).toBe(true);
  await card.getByRole('button', { name: 'Cancel' }).click();
  const cancelRefused = page.getByRole('alertdialog', { name: 'Opps!' });
  await expect(cancelRefused).toContainText('can no longer be changed');
  await cancelRefused.getByRole('button', { name: 'Okay' }).click();
  await expect(cancelRefused).toHaveCount(0);

  // Back from the withdraw screen: the menu, then home with the balance of the paid withdrawal.
  await page.goBack();
  await expect(screenOf(page, '/withdraw')).toHaveCount(0);
  await expect(sheet(page, 'Menu')).toBeVisible();
  await page.goBack();
  await expect(page.getByText(`Hi ${player.UserName}`)).toBeVisible();
});

async function idOfNewestWithdrawal(page: Page, player: SandboxPlayer): Promise<string> {
  const login = await page.request.get(`${apiOrigin}/api/Login/UserLogin`, {
    params: { Mobile: player.mobile, Password: player.password, SiteCode: 'KVR' },
  });
  const { LoginToken, UserId } = (await login.json()) as { LoginToken: string; UserId: string };
  const list = await page.request.get(`${apiOrigin}/api/MyProfile/GetWithdrawalStatementV2`, {
    headers: { Token: LoginToken, UserId },
    params: { CreditAccountId: String(player.CreditAccountid) },
  });
  const [newest] = (await list.json()) as Array<{ Id: string }>;
  return newest!.Id;
}

test('an older build: back from the update offer lands on home, and it is not offered again', SANDBOX_WIDE, async ({ page }) => {
  await page.request.post(`${apiOrigin}/__sandbox/latest-build`, { data: { build: 13 } });
  try {
    await openHome(page);
    await expect(heading(page, 'Application Update')).toBeVisible();
    await page.goBack();
    await expect(screenOf(page, '/updateapp')).toHaveCount(0);
    await expect(bottomBar(page)).toBeVisible();
    // Whatever the return to home set off has been answered: no second offer.
    await page.waitForLoadState('networkidle');
    await nextFrames(page);
    await expect(screenOf(page, '/updateapp')).toHaveCount(0);
  } finally {
    await page.request.delete(`${apiOrigin}/__sandbox/latest-build`);
  }
});

test('registration: a repeated OTP, a taken user name, a failed automatic sign-in', SANDBOX_WIDE, async ({ page, request }) => {
  const taken = await createPlayer(request, { userName: `taken${Date.now() % 100000}` });
  await openHome(page);

  // The OTP is sent; back leaves the form; asking again at once is refused by the service.
  const first = freshMobile();
  await page.getByRole('button', { name: 'Join' }).click();
  await page.getByLabel('Mobile Number').fill(first);
  await page.getByRole('button', { name: 'SUBMIT' }).click();
  await expect(page.getByLabel('Verify OTP')).toBeVisible();
  await page.goBack();
  await expect(screenOf(page, '/register')).toHaveCount(0);
  await page.getByRole('button', { name: 'Join' }).click();
  await page.getByLabel('Mobile Number').fill(first);
  await page.getByRole('button', { name: 'SUBMIT' }).click();
  const again = page.getByRole('alertdialog', { name: 'Opps!' });
  await expect(again).toContainText('30 seconds');
  await again.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('button', { name: 'SUBMIT' })).toBeVisible();
  await page.goBack();

  const mobile = freshMobile();
  await registerUpToDetails(page, mobile);
  await fillRegistrationDetails(page, taken.UserName);
  await page.getByRole('button', { name: 'CREATE' }).click();
  const nameTaken = page.getByRole('alertdialog', { name: 'Opps!' });
  await expect(nameTaken).toContainText('This user name is taken');
  await nameTaken.getByRole('button', { name: 'OK' }).click();

  // The account is made but the sign-in after it is refused: the player is told that the account
  // exists, and "Login" leads to the sign-in screen, where it works.
  const userName = `fresh${Date.now() % 100000}`;
  await page.getByLabel('User name').fill(userName);
  await setFailures(request, { UserLogin: 'refuse' });
  try {
    await page.getByRole('button', { name: 'CREATE' }).click();
    const failed = page.getByRole('alertdialog').filter({ hasText: 'Your account has been created' });
    await expect(failed).toBeVisible();
    await failed.getByRole('button', { name: 'Login' }).click();
    await expect(failed).toHaveCount(0);
  } finally {
    await clearFailures(request);
  }
  await expect(screenOf(page, '/register')).toHaveCount(0);
  await signInHere(page, { mobile, password: 'secret123' });
  await expect(page.getByText(`Hi ${userName}`)).toBeVisible();
});

test('back from the completion screen starts afresh at "/", like "Play Games": the form is gone', async ({ page }) => {
  await openHome(page);
  const mobile = freshMobile();
  const userName = `done${Date.now() % 100000}`;
  await registerUpToDetails(page, mobile);
  await fillRegistrationDetails(page, userName);
  await page.getByRole('button', { name: 'CREATE' }).click();
  await expect(heading(page, 'Registration Completed')).toBeVisible();

  await page.goBack();
  await passSplash(page);
  await expect(page.getByText(`Hi ${userName}`)).toBeVisible();
  await expect(screenOf(page, '/register')).toHaveCount(0);
  await page.goBack();
  await expect.poll(() => page.url()).toBe('about:blank');
});

test('"Play Games" starts afresh at "/", once; a back from the new home leaves the app', async ({ page }) => {
  await openHome(page);
  const mobile = freshMobile();
  const userName = `play${Date.now() % 100000}`;
  await registerUpToDetails(page, mobile);
  await fillRegistrationDetails(page, userName);
  await page.getByRole('button', { name: 'CREATE' }).click();
  await expect(heading(page, 'Registration Completed')).toBeVisible();
  await page.getByRole('button', { name: 'Play Games' }).click();
  await passSplash(page);
  await expect(page.getByText(`Hi ${userName}`)).toBeVisible();
  // Past the time the completion screen's timer had: it does not start the app a second time.
  await page.clock.fastForward(THANKS_DELAY_MS);
  await nextFrames(page);
  await expect(page.getByTestId('splash')).toHaveCount(0);

  await page.goBack();
  await expect.poll(() => page.url()).toBe('about:blank');
});

test('a reload while a screen is open: the first back on the fresh home screen leaves the app', async ({ page }) => {
  await openHome(page);
  await bottomBar(page).getByRole('button', { name: 'Promotions' }).click();
  await expect(heading(page, 'Promotions')).toBeVisible();
  await page.reload();
  // The fresh page steps off the stale entry at once (the app's own page loads again).
  await expect(async () => {
    await passSplash(page);
    await expect(bottomBar(page)).toBeVisible({ timeout: 2000 });
  }).toPass({ timeout: 30_000 });
  await page.goBack();
  await expect.poll(() => page.url()).toBe('about:blank');
});

test('a reload while a screen is open, back to home, then a screen opened and closed by back: the app stays', async ({ page }) => {
  await openHome(page);
  await bottomBar(page).getByRole('button', { name: 'Promotions' }).click();
  await expect(heading(page, 'Promotions')).toBeVisible();
  await page.reload();
  await expect(async () => {
    await passSplash(page);
    await expect(bottomBar(page)).toBeVisible({ timeout: 2000 });
  }).toPass({ timeout: 30_000 });
  const home = page.url();
  await bottomBar(page).getByRole('button', { name: 'Promotions' }).click();
  await expect(heading(page, 'Promotions')).toBeVisible();
  await page.goBack();
  await expect(heading(page, 'Promotions')).toHaveCount(0);
  await expect(bottomBar(page)).toBeVisible();
  await nextFrames(page);
  expect(page.url()).toBe(home);
  // And the next back, from the home screen, leaves as on a phone.
  await page.goBack();
  await expect.poll(() => page.url()).toBe('about:blank');
});

test('two backs pressed quickly over a dialog on a screen close both and stay in the app', async ({ page }) => {
  await openHome(page);
  await bottomBar(page).getByRole('button', { name: 'Promotions' }).click();
  await page.getByRole('list', { name: 'Promotions' }).getByRole('listitem').first().getByRole('button').click();
  await expect(page.getByRole('button', { name: 'Yes!' })).toBeVisible();
  const home = new URL('/', page.url()).href;
  // The browser's own back button, twice, the second press as soon as the first has been sent:
  // both are taken by the browser before the app has seen the first.
  const browser = await page.context().newCDPSession(page);
  const pressBack = async () => {
    const { currentIndex, entries } = await browser.send('Page.getNavigationHistory');
    const previous = entries[currentIndex - 1];
    if (previous) await browser.send('Page.navigateToHistoryEntry', { entryId: previous.id });
  };
  await pressBack();
  await pressBack();
  await expect(heading(page, 'Promotions')).toHaveCount(0);
  await expect(bottomBar(page)).toBeVisible();
  await expect(highlighted(page)).toHaveText('Home');
  await nextFrames(page);
  expect(page.url()).toBe(home);
  await page.goBack();
  await expect.poll(() => page.url()).toBe('about:blank');
});
