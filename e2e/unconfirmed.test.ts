/*
 * Drives the withdrawal, cancellation, deposit and registration screens while the sandbox loses or
 * delays an answer. A test brings the app to the point of sending, sets a failure mode for one
 * endpoint, presses the button and checks what the player is told. It then checks what was really
 * booked, through the balance, the list or a direct API call. The failure modes are shared by the
 * whole sandbox, so they are cleared after every test, and earlier where a later step needs normal
 * answers.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import {
  apiOrigin,
  bottomBar,
  clearFailures,
  createPlayer,
  expect,
  SANDBOX_WIDE,
  setFailures,
  signedInHome,
  test,
  type SandboxPlayer,
  fillWithdrawForm,
  fillRegistrationDetails,
  freshMobile,
  lastOtp,
  openHome,
  passSplash,
} from './fixtures';

// Money actions whose request was handled but whose answer was lost ("dropafter": the sandbox
// books, then breaks the connection). The app never says "try again": it says the outcome is
// unconfirmed and where to look, asks for the balance again, and books nothing more unseen.

const balanceAsked = (page: Page) => page.waitForRequest((request) => request.url().includes('/api/MyProfile/GetUserBalance'));

// Failure modes apply to every request the sandbox serves: these tests run alone.
test.describe.configure(SANDBOX_WIDE);

// Runs after a failed test too, so a mode left set halfway through cannot spoil the next one.
test.afterEach(async ({ request }) => clearFailures(request));

async function openWithdraw(page: Page): Promise<void> {
  // Waits for the form's heading, so callers can fill in fields straight away.
  await bottomBar(page).getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: /^Withdraw/ }).click();
  await expect(page.getByText('WITHDRAWAL DETAILS')).toBeVisible();
}

/**
 * Reads the withdrawals straight from the back end with a login of its own, so the count does not
 * depend on what the app chooses to show.
 */
async function withdrawalsOf(request: APIRequestContext, player: SandboxPlayer): Promise<Array<{ Id: string; StatusCode: string }>> {
  const login = await request.get(`${apiOrigin}/api/Login/UserLogin`, {
    params: { Mobile: player.mobile, Password: player.password, SiteCode: 'KVR' },
  });
  const { LoginToken, UserId } = (await login.json()) as { LoginToken: string; UserId: string };
  const list = await request.get(`${apiOrigin}/api/MyProfile/GetWithdrawalStatementV2`, {
    params: { CreditAccountId: String(player.CreditAccountid) },
    headers: { Accept: 'application/json', Token: LoginToken, UserId },
  });
  return (await list.json()) as Array<{ Id: string; StatusCode: string }>;
}

test('withdraw: a lost answer is unconfirmed, and a second Submit shows the status before anything is booked', async ({
  page,
  request,
}) => {
  // The figures to follow: 5000 at the start, 1500 withdrawn once, 3500 at the end. A second
  // booking would leave 2000.
  const player = await createPlayer(request, { balance: 5000, userName: `unc${Date.now() % 100000}` });
  await signedInHome(page, player);
  await openWithdraw(page);
  await fillWithdrawForm(page, '1500');

  // Set after sign-in and form filling, and for this endpoint alone, so the balance request that
  // follows is still answered.
  await setFailures(request, { WithdrawRequestV2: 'dropafter' });
  // The wait has to begin before the click, since it sees only requests sent from now on. It is
  // awaited further down, once the dialog has been checked.
  const asked = balanceAsked(page);
  await page.getByRole('button', { name: 'Submit' }).click();
  const told = page.getByRole('alertdialog', { name: 'Not confirmed' });
  await expect(told).toHaveText(/We could not confirm your withdrawal request\. It may have gone through: check Withdrawal Status\./);
  await asked;
  await expect(page.getByText(/try again/i)).toHaveCount(0);
  await told.getByRole('button', { name: 'Okay' }).click();
  // The form keeps its amount after the dialog, which is what makes a second Submit possible.
  await expect(page.getByLabel('Amount', { exact: true })).toHaveValue('1500');

  // The answer was lost, the payout booked: a second press leads to the list, not to a second booking.
  await clearFailures(request);
  // The sandbox answers normally again, so a second request would be booked. The single card and
  // the single API entry below therefore show that this press sent none.
  await page.getByRole('button', { name: 'Submit' }).click();
  const check = page.getByRole('alertdialog', { name: 'Check first' });
  await expect(check).toContainText('Your last withdrawal request may have gone through. See Withdrawal Status before you submit again.');
  await check.getByRole('button', { name: 'Withdrawal Status' }).click();
  const cards = page.getByRole('list', { name: 'Withdrawals' }).getByRole('listitem');
  await expect(cards).toHaveCount(1);
  await expect(cards.first()).toContainText('₹ 1500.0');
  await expect(cards.first()).toContainText('Pending');
  expect(await withdrawalsOf(request, player)).toHaveLength(1);

  // Back on the form nothing typed is lost.
  await page.getByRole('button', { name: 'Bank Detail' }).click();
  await expect(page.getByLabel('IFSC Code')).toHaveValue('SBIN0001234');
  await page.getByRole('button', { name: 'Back' }).click();
  // Home shows 5000 - 1500 = 3500, although the app never received the answer to its request.
  await expect(page.getByText(`Hi ${player.UserName}`)).toContainText('₹ 3500');
});

test('cancel: a lost answer is unconfirmed, and the balance and the list are asked for again', async ({ page, request }) => {
  const player = await createPlayer(request, { balance: 2000, userName: `unk${Date.now() % 100000}` });
  const login = await request.get(`${apiOrigin}/api/Login/UserLogin`, {
    params: { Mobile: player.mobile, Password: player.password, SiteCode: 'KVR' },
  });
  const { LoginToken, UserId } = (await login.json()) as { LoginToken: string; UserId: string };
  // The withdrawal is booked over the API before the app starts, so the test begins with a pending
  // entry: 2000 - 700 leaves the 1300 that the greeting shows.
  const made = await request.post(`${apiOrigin}/api/MyProfile/WithdrawRequestV2`, {
    headers: { Token: LoginToken, UserId },
    form: {
      Amount: '700',
      AccountNumber: '001234567890',
      BankName: 'SBI',
      BranchName: 'Fort',
      AccountHolderName: 'Asha Rao',
      IfscCode: 'SBIN0001234',
      CreditAccountId: String(player.CreditAccountid),
    },
  });
  // Stops here if the booking was refused; without it there would be no card to cancel.
  expect(((await made.json()) as { ErrorCode: string }).ErrorCode).toBe('1');

  await signedInHome(page, player);
  await expect(page.getByText(`Hi ${player.UserName}`)).toContainText('₹ 1300');
  await openWithdraw(page);
  await page.getByRole('button', { name: 'Withdrawal Status' }).click();
  const card = page.getByRole('list', { name: 'Withdrawals' }).getByRole('listitem').first();
  await expect(card).toContainText('Pending');

  await setFailures(request, { CancellWithdrawRequest: 'dropafter' });
  const asked = balanceAsked(page);
  // The list was already loaded when the status screen opened. A wait begun here, before the
  // press, is met only by a new request.
  const listed = page.waitForRequest((sent) => sent.url().includes('/GetWithdrawalStatementV2'));
  await card.getByRole('button', { name: 'Cancel' }).click();
  const told = page.getByRole('alertdialog', { name: 'Not confirmed' });
  await expect(told).toContainText('We could not confirm the cancellation. The list below shows its latest state.');
  // Both requests may come in either order, so they are awaited together.
  await Promise.all([asked, listed]);
  await expect(page.getByText(/try again/i)).toHaveCount(0);
  await told.getByRole('button', { name: 'Okay' }).click();
  // The cancellation was carried out although its answer was lost, so the reloaded list shows the
  // new state and offers no second Cancel.
  await expect(card).toContainText('Cancelled');
  await expect(card.getByRole('button', { name: 'Cancel' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Back' }).click();
  // The 700 is back: 1300 + 700 = 2000.
  await expect(page.getByText(`Hi ${player.UserName}`)).toContainText('₹ 2000');
});

test('deposit: a lost answer is safe to ask again (nothing is paid before the payment page), and the balance is not asked for', async ({
  page,
  request,
}) => {
  const player = await createPlayer(request, { userName: `und${Date.now() % 100000}` });
  await signedInHome(page, player);
  await bottomBar(page).getByRole('button', { name: 'Deposit' }).click();
  await page.getByRole('button', { name: '₹ 500', exact: true }).click();
  const deposit = page.getByRole('button', { name: 'Deposit', exact: true });

  await setFailures(request, { AppDepositAmountV2: 'dropafter' });
  // The listener is added after home has loaded its balance, so the array holds just the balance
  // requests sent from the deposit press onwards.
  const balanceAsks: string[] = [];
  page.on('request', (sent) => {
    if (sent.url().includes('/api/MyProfile/GetUserBalance')) balanceAsks.push(sent.url());
  });
  await deposit.click();
  await expect(page.getByText('Could not reach the server. Please try again.')).toBeVisible();
  // Unlike a withdrawal, a lost answer here gives a plain message and no dialog, and the amount
  // stays for another try.
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(page.getByLabel('Amount', { exact: true })).toHaveValue('500');
  expect(balanceAsks).toEqual([]);

  // Asked again, a payment page opens.
  await clearFailures(request);
  await expect(deposit).toBeVisible();
  await deposit.click();
  // The Home button belongs to the app's frame around the payment page, so seeing it means that
  // page was opened.
  await expect(page.getByRole('button', { name: 'Home' })).toBeVisible();
});

test('withdraw: an answer that arrives after the screen was left still brings the new balance home', async ({ page, request }) => {
  const player = await createPlayer(request, { balance: 5000, userName: `late${Date.now() % 100000}` });
  await signedInHome(page, player);
  await expect(page.getByText(`Hi ${player.UserName}`)).toContainText('₹ 5000');
  await openWithdraw(page);
  await fillWithdrawForm(page, '900');

  // The sandbox holds the request, then books it and answers.
  await setFailures(request, { WithdrawRequestV2: 'delay:1500' });
  // Begun before the press, so the answer cannot slip by while the test is leaving the screen.
  const answered = page.waitForResponse((response) => response.url().includes('/WithdrawRequestV2'));
  await page.getByRole('button', { name: 'Submit' }).click();
  // Back is pressed while the request is still held for its 1500 ms, so the answer finds the form
  // gone.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('WITHDRAWAL DETAILS')).toHaveCount(0);
  await answered;
  // Checked after the answer has arrived: 5000 - 900 = 4100. Nobody has reloaded or signed in
  // again, so the app itself must have renewed the balance.
  await expect(page.getByText(`Hi ${player.UserName}`)).toContainText('₹ 4100');
  // The result of a screen already left must not open a dialog over home.
  await expect(page.getByRole('alertdialog', { name: /Success|Not confirmed/ })).toHaveCount(0);
});

test('registration: the sign-up is made but its answer lost; the sign-in with what was sent lands the new player signed in', async ({
  page,
  request,
}) => {
  // No createPlayer here: the sign-up itself has to create the account, so the number must not be
  // registered yet.
  const mobile = freshMobile();
  const userName = `regl${Date.now() % 100000}`;
  await openHome(page);
  await page.getByRole('button', { name: 'Join' }).click();
  await page.getByLabel('Mobile Number').fill(mobile);
  await page.getByRole('button', { name: 'SUBMIT' }).click();
  // The code is read from the sandbox after SUBMIT, the step that has it sent to this number.
  await page.getByLabel('Verify OTP').fill(await lastOtp(request, mobile));
  await page.getByRole('button', { name: 'VERIFY' }).click();
  await expect(page.getByLabel('User name')).toBeVisible();
  await fillRegistrationDetails(page, userName);

  // Only the sign-up loses its answer. The sign-in that the app tries next uses another endpoint
  // and is answered as usual.
  await setFailures(request, { SignupUserV2: 'dropafter' });
  await page.getByRole('button', { name: 'CREATE' }).click();
  await expect(page.getByRole('heading', { name: 'Registration Completed' })).toBeVisible();
  await clearFailures(request);
  // Moves the page's clock on by four seconds, so the completed screen's timer falls due without a
  // real wait. The app then passes its splash and comes up signed in.
  await page.clock.fastForward(4000);
  await passSplash(page);
  await expect(page.getByText(`Hi ${userName}`)).toBeVisible();
});
