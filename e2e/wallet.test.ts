/*
 * Browser tests of the wallet: deposits through an embedded payment page, withdrawals, the
 * statement and the promotions. Most journeys create a player with a known balance, act through
 * the bottom bar or the menu sheet, and compare the greeting's balance with the sum worked out
 * from the amounts. The statement test prepares its many bookings over the API before the app
 * signs in, because making them on screen would take far longer. The promotions test needs no
 * player.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import {
  apiOrigin,
  bottomBar,
  createPlayer,
  expect,
  openHome,
  passSplash,
  signedInHome,
  test,
  type SandboxPlayer,
  fillWithdrawForm,
} from './fixtures';

// The wallet journeys against the sandbox: a deposit through the payment page, a withdrawal that is
// followed and cancelled, the statement with its pages, and the promotions.

const greeting = (page: Page, player: SandboxPlayer) => page.getByText(`Hi ${player.UserName}`);

async function openFromMenu(page: Page, entry: 'Withdraw' | 'Statement'): Promise<void> {
  // The menu must be closed when this is called, with the bottom bar in reach. The pattern ties
  // the entry to the start of the button's name, so further text after it does no harm.
  await bottomBar(page).getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: new RegExp(`^${entry}`) }).click();
}

/** Signs in over the API, for bookings made behind the app's back. */
async function apiSession(request: APIRequestContext, player: SandboxPlayer): Promise<Record<string, string>> {
  const response = await request.get(`${apiOrigin}/api/Login/UserLogin`, {
    params: { Mobile: player.mobile, Password: player.password, SiteCode: 'KVR' },
  });
  // Both values go back as the headers that the account endpoints are called with, so the result
  // can be passed on as it is.
  const { LoginToken, UserId } = (await response.json()) as { LoginToken: string; UserId: string };
  return { Token: LoginToken, UserId };
}

test('deposit 25000 through the payment page and see the balance grow', async ({ page }) => {
  const player = await createPlayer(page.request, { balance: 1000, userName: `dep${Date.now() % 100000}` });
  await signedInHome(page, player);
  await expect(greeting(page, player)).toContainText('₹ 1000');

  await bottomBar(page).getByRole('button', { name: 'Deposit' }).click();
  await expect(page.getByText('Add money to your wallet')).toBeVisible();
  // Pressed with no amount chosen: the form must refuse by itself and stay open for the steps
  // below.
  await page.getByRole('button', { name: 'Deposit', exact: true }).click();
  await expect(page.getByText('Invalid deposit amount')).toBeVisible();

  await page.getByRole('button', { name: '₹ 25000' }).click();
  // The amount button only fills the field; the payment starts with the Deposit press that
  // follows.
  await expect(page.getByLabel('Amount', { exact: true })).toHaveValue('25000');
  await page.getByRole('button', { name: 'Deposit', exact: true }).click();

  // The payment page runs in an iframe inside the app's own view. Its links and fields are reached
  // through this locator, the Home button through the page.
  const payment = page.frameLocator('[data-testid="web-page"] iframe');
  await expect(payment.getByText('Rupeeflow Checkout').first()).toBeVisible();
  await expect(page.getByRole('button', { name: 'Home' })).toBeVisible();
  await payment.getByRole('link', { name: 'UPI' }).click();
  await payment.getByLabel('UPI ID').fill('asha@bank');
  // Matched by its beginning, as more text follows the word on the button.
  await payment.getByRole('button', { name: /^Pay / }).click();
  await expect(payment.getByText(/successful/)).toBeVisible();

  // The done page hands back to the brand's site: the app starts again at the root.
  await passSplash(page);
  // 1000 + 25000 = 26000, read after the app has started again, so the session has survived the
  // trip as well.
  await expect(greeting(page, player)).toContainText('₹ 26000');
  await expect(page.getByText('Add money to your wallet')).toHaveCount(0);

  // The statement books the payment first.
  await openFromMenu(page, 'Statement');
  // The statement lists the newest booking first, so the payment stands above the opening credit.
  await expect(page.getByRole('list', { name: 'Statement' }).getByRole('listitem').first()).toContainText('Credit : 25000.0');
});

test('a payment page that never reaches the brand site (as from another origin): its home button brings the new balance', async ({
  page,
}) => {
  const player = await createPlayer(page.request, { balance: 3820, userName: `deph${Date.now() % 100000}` });
  await signedInHome(page, player);
  await expect(greeting(page, player)).toContainText('₹ 3820');
  // The return to the brand's site goes unseen, as it does for a payment page of another origin.
  await page.route('**/www.lumora.test/**', (route) => route.abort());

  await bottomBar(page).getByRole('button', { name: 'Deposit' }).click();
  await page.getByLabel('Amount', { exact: true }).fill('250');
  await page.getByRole('button', { name: 'Deposit', exact: true }).click();
  const payment = page.frameLocator('[data-testid="web-page"] iframe');
  await payment.getByRole('link', { name: 'UPI' }).click();
  await payment.getByLabel('UPI ID').fill('asha@bank');
  await payment.getByRole('button', { name: /^Pay / }).click();
  await expect(payment.getByText(/successful/)).toBeVisible();

  // With the return aborted, the payment page stays open after paying. Pressing Home has to close
  // it and fetch the balance too: 3820 + 250 = 4070.
  await page.getByRole('button', { name: 'Home' }).click();
  await expect(greeting(page, player)).toContainText('₹ 4070');
});

test('a refused deposit shows the back end message and keeps the amount', async ({ page }) => {
  const player = await createPlayer(page.request, { balance: 10 });
  await signedInHome(page, player);
  await bottomBar(page).getByRole('button', { name: 'Deposit' }).click();
  // An amount of 5 gets past the form's own check, unlike the empty field in the first test, so
  // the refusal comes from the back end.
  await page.getByLabel('Amount', { exact: true }).fill('5');
  await page.getByRole('button', { name: 'Deposit', exact: true }).click();
  // The title is matched as the app spells it.
  const dialog = page.getByRole('alertdialog', { name: 'Opps!' });
  await expect(dialog).toContainText('The deposit amount must be between');
  await dialog.getByRole('button', { name: 'Okay' }).click();
  await expect(page.getByLabel('Amount', { exact: true })).toHaveValue('5');
});

test('withdraw, follow it as pending, cancel it and get the balance back', async ({ page }) => {
  const player = await createPlayer(page.request, { balance: 5000, userName: `wd${Date.now() % 100000}` });
  await signedInHome(page, player);
  await expect(greeting(page, player)).toContainText('₹ 5000');

  await openFromMenu(page, 'Withdraw');
  await expect(page.getByText('WITHDRAWAL DETAILS')).toBeVisible();
  // An empty form is refused on the spot, before any bank details are looked at.
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('invalid amount')).toBeVisible();

  await fillWithdrawForm(page, '1500');
  await page.getByRole('button', { name: 'Submit' }).click();

  const success = page.getByRole('alertdialog', { name: 'Success!' });
  await expect(success).toContainText('has been registered');
  await success.getByRole('button', { name: 'Okay' }).click();
  // Closing the success dialog leads back to home, where 5000 - 1500 = 3500 shows that the amount
  // is taken when the request is made, not when it is paid out.
  await expect(greeting(page, player)).toContainText('₹ 3500');

  await openFromMenu(page, 'Withdraw');
  await page.getByRole('button', { name: 'Withdrawal Status' }).click();
  const list = page.getByRole('list', { name: 'Withdrawals' });
  const card = list.getByRole('listitem').first();
  await expect(card).toContainText('₹ 1500.0');
  await expect(card).toContainText('Pending');
  // The card changes in place: its state turns to Cancelled and its button goes, so the same
  // withdrawal cannot be cancelled twice from here.
  await card.getByRole('button', { name: 'Cancel' }).click();
  await expect(card).toContainText('Cancelled');
  await expect(card.getByRole('button', { name: 'Cancel' })).toHaveCount(0);
  await expect(page.getByRole('alertdialog', { name: 'Opps!' })).toHaveCount(0);

  await page.getByRole('button', { name: 'Back' }).click();
  // The refund of 1500 brings 3500 back to 5000.
  await expect(greeting(page, player)).toContainText('₹ 5000');

  // Both bookings are on the statement, the refund on top. (The menu is still open under the screen.)
  await page.getByRole('button', { name: /^Statement/ }).click();
  const bookings = page.getByRole('list', { name: 'Statement' }).getByRole('listitem');
  // Each entry carries the balance just after it. Read from the bottom up, the debit leaves 3500
  // and the refund restores 5000.
  await expect(bookings.nth(0)).toContainText('Credit : 1500.0');
  await expect(bookings.nth(0)).toContainText('Balance : 5000.0');
  await expect(bookings.nth(1)).toContainText('Debit : 1500.0');
  await expect(bookings.nth(1)).toContainText('Balance : 3500.0');
});

test('the statement shows the bookings 20 at a time and loads more', async ({ page }) => {
  const player = await createPlayer(page.request, { balance: 2000 });
  // Eleven withdrawals cancelled at once: 22 bookings on top of the opening one.
  const headers = await apiSession(page.request, player);
  // Amounts run from 100 to 110, one per round, so every pair of bookings can be told apart.
  // Cancelling within the round restores the 2000 before the next request.
  for (let i = 0; i < 11; i++) {
    const made = await page.request.post(`${apiOrigin}/api/MyProfile/WithdrawRequestV2`, {
      headers,
      form: {
        Amount: String(100 + i),
        AccountNumber: '001234567890',
        BankName: 'State Bank of India',
        BranchName: 'Fort',
        AccountHolderName: 'Asha Rao',
        IfscCode: 'SBIN0001234',
        CreditAccountId: player.CreditAccountid,
      },
    });
    // A refused booking would make the counts below wrong, so the loop stops at once with a clear
    // cause.
    expect(((await made.json()) as { ErrorCode: string }).ErrorCode).toBe('1');
    const list = await page.request.get(`${apiOrigin}/api/MyProfile/GetWithdrawalStatementV2`, {
      headers,
      params: { CreditAccountId: player.CreditAccountid },
    });
    // Takes the first entry as the one just made, which relies on the list being sorted newest
    // first.
    const [newest] = (await list.json()) as Array<{ Id: string }>;
    const cancelled = await page.request.post(`${apiOrigin}/api/MyProfile/CancellWithdrawRequest`, { headers, form: { Id: newest!.Id } });
    expect(((await cancelled.json()) as { ErrorCode: string }).ErrorCode).toBe('1');
  }

  await signedInHome(page, player);
  await openFromMenu(page, 'Statement');
  await expect(page.getByRole('heading', { name: 'User Statement' })).toBeVisible();
  const cards = page.getByRole('list', { name: 'Statement' }).getByRole('listitem');
  // There are 1 + 11 × 2 = 23 bookings in all, so the first page is full at 20 and three remain.
  await expect(cards).toHaveCount(20);
  // Newest first: the refund of the last withdrawal, then its booking.
  await expect(cards.nth(0)).toContainText('Credit : 110.0');
  // The last round had i = 10, hence 100 + 10 = 110 for both the refund and the booking under it.
  await expect(cards.nth(1)).toContainText('Debit : 110.0');
  // Accepts a date such as "March 7, 2024 09:05 PM": month name, day of one or two digits, year,
  // then a two-digit hour and minute.
  await expect(cards.nth(0)).toContainText(/Date : [A-Z][a-z]+ \d{1,2}, \d{4} \d{2}:\d{2} [AP]M/);

  await page.getByRole('button', { name: 'Load More' }).click();
  // The new page is added below the old one, 20 + 3 = 23, and the button goes once nothing is left
  // to load.
  await expect(cards).toHaveCount(23);
  await expect(page.getByRole('button', { name: 'Load More' })).toHaveCount(0);
  await cards.nth(22).scrollIntoViewIfNeeded();
  // Index 22 is the last of 23 and so the oldest: the opening credit of 2000.
  await expect(cards.nth(22)).toContainText('Credit : 2000.0');
  await cards.nth(22).getByRole('button', { name: 'Copy description' }).click();
  await expect(page.getByText('Description copied')).toBeVisible();
});

test('anyone can read the promotions and open one', async ({ page }) => {
  await openHome(page);
  await bottomBar(page).getByRole('button', { name: 'Promotions' }).click();
  await expect(page.getByText('Available Promotions')).toBeVisible();
  const cards = page.getByRole('list', { name: 'Promotions' }).getByRole('listitem');
  // Waits for the cards to arrive before the first one is pressed.
  await expect(cards.first()).toBeVisible();
  await cards.first().getByRole('button').click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('button', { name: 'Yes!' })).toBeVisible();
  // Declining just closes the dialog, so a guest can look at a promotion without signing in.
  await dialog.getByRole('button', { name: 'No' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
});
