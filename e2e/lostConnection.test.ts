import type { APIRequestContext, BrowserContext, Page } from '@playwright/test';
import { apiOrigin, bottomBar, createPlayer, expect, fillWithdrawForm, signedInHome, test, type SandboxPlayer } from './fixtures';

// A connection that breaks while the server handles a money request: the request reaches the
// sandbox and is booked, then the device goes offline and the answer never arrives. By the time
// the app hears of the failure the device is offline, yet the request was sent: the app must tell
// it as unconfirmed, never as "try again", and must not book a second payout unseen.

async function sessionOf(request: APIRequestContext, player: SandboxPlayer) {
  const login = await request.get(`${apiOrigin}/api/Login/UserLogin`, {
    params: { Mobile: player.mobile, Password: player.password, SiteCode: 'KVR' },
  });
  return (await login.json()) as { LoginToken: string; UserId: string };
}

async function withdrawalsOf(request: APIRequestContext, player: SandboxPlayer): Promise<Array<{ Id: string; StatusCode: string }>> {
  const { LoginToken, UserId } = await sessionOf(request, player);
  const list = await request.get(`${apiOrigin}/api/MyProfile/GetWithdrawalStatementV2`, {
    params: { CreditAccountId: String(player.CreditAccountid) },
    headers: { Accept: 'application/json', Token: LoginToken, UserId },
  });
  return (await list.json()) as Array<{ Id: string; StatusCode: string }>;
}

/**
 * The next request to `endpoint` reaches the sandbox (which handles it), then the page goes
 * offline and the answer is aborted. Resolves with the sandbox's answer once that has happened.
 */
function loseAnswerOnce(page: Page, context: BrowserContext, endpoint: string): Promise<string> {
  return new Promise((resolve) => {
    void page.route(
      `**/api/MyProfile/${endpoint}`,
      async (route) => {
        if (route.request().method() !== 'POST') return route.continue();
        const answer = await route.fetch();
        const text = await answer.text();
        await context.setOffline(true);
        await route.abort('internetdisconnected');
        resolve(text);
      },
      { times: 1 },
    );
  });
}

async function openWithdraw(page: Page): Promise<void> {
  await bottomBar(page).getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: /^Withdraw/ }).click();
  await expect(page.getByText('WITHDRAWAL DETAILS')).toBeVisible();
}

/** What the player reads after a press: the dialog's title and text, or the snack bar's text. */
async function whatThePlayerReads(page: Page): Promise<string> {
  const dialog = page.getByRole('alertdialog');
  const snack = page.getByText('Could not reach the server. Please try again.');
  await expect(dialog.or(snack).first()).toBeVisible();
  if (await dialog.count()) return `dialog: ${(await dialog.first().innerText()).replace(/\s+/g, ' ').trim()}`;
  return `snack bar: ${await snack.innerText()}`;
}

test('withdraw: the server booked it and the answer was lost as the device went offline: not confirmed, and no second booking', async ({
  page,
  request,
  context,
}) => {
  const player = await createPlayer(request, { balance: 5000, userName: `lost${Date.now() % 100000}` });
  await signedInHome(page, player);
  await openWithdraw(page);
  await fillWithdrawForm(page, '900');
  const before = (await withdrawalsOf(request, player)).length;

  const answered = loseAnswerOnce(page, context, 'WithdrawRequestV2');
  await page.getByRole('button', { name: 'Submit' }).click();
  expect(await answered).toContain('"ErrorCode":"1"');
  const first = await whatThePlayerReads(page);
  await context.setOffline(false);

  // The player closes what was said and presses Submit again.
  const okay = page.getByRole('alertdialog').getByRole('button', { name: 'Okay' });
  if (await okay.count()) await okay.click();
  await expect(page.getByRole('button', { name: 'Submit' })).toBeVisible();
  await page.getByRole('button', { name: 'Submit' }).click();
  const second = await whatThePlayerReads(page);
  const after = (await withdrawalsOf(request, player)).length;
  test.info().annotations.push({ type: 'reproduction', description: JSON.stringify({ before, first, second, after }) });

  expect(first).toBe(
    'dialog: Not confirmed We could not confirm your withdrawal request. It may have gone through: check Withdrawal Status. Okay',
  );
  expect(second).toContain('Check first');
  expect(after - before).toBe(1);
  await page.getByRole('alertdialog', { name: 'Check first' }).getByRole('button', { name: 'Withdrawal Status' }).click();
  const cards = page.getByRole('list', { name: 'Withdrawals' }).getByRole('listitem');
  await expect(cards).toHaveCount(1);
  await expect(cards.first()).toContainText('Pending');
  await page.screenshot({ path: test.info().outputPath('withdraw-lost-answer.png') });
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText(`Hi ${player.UserName}`)).toContainText('₹ 4100');
});

test('cancel: the server refunded it and the answer was lost as the device went offline: not confirmed, the card shows the refund', async ({
  page,
  request,
  context,
}) => {
  const player = await createPlayer(request, { balance: 2000, userName: `lostc${Date.now() % 100000}` });
  const { LoginToken, UserId } = await sessionOf(request, player);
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
  expect(((await made.json()) as { ErrorCode: string }).ErrorCode).toBe('1');
  await signedInHome(page, player);
  await expect(page.getByText(`Hi ${player.UserName}`)).toContainText('₹ 1300');
  await openWithdraw(page);
  await page.getByRole('button', { name: 'Withdrawal Status' }).click();
  const card = page.getByRole('list', { name: 'Withdrawals' }).getByRole('listitem').first();
  await expect(card).toContainText('Pending');

  const answered = loseAnswerOnce(page, context, 'CancellWithdrawRequest');
  await card.getByRole('button', { name: 'Cancel' }).click();
  const refund = await answered;
  const told = await whatThePlayerReads(page);
  const state = (await withdrawalsOf(request, player)).map((withdrawal) => withdrawal.StatusCode);
  test.info().annotations.push({ type: 'reproduction', description: JSON.stringify({ refund, told, state }) });
  expect(refund).toContain('"ErrorCode":"1"');
  // Offline, the list cannot be asked for: the app says the state could not be checked.
  const unchecked = page.getByRole('alertdialog', { name: 'Not confirmed' });
  await expect(unchecked).toContainText('We could not confirm the cancellation, and its state could not be checked.');
  await expect(page.getByText(/try again/i)).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('cancel-lost-answer-unchecked.png') });

  await context.setOffline(false);
  await unchecked.getByRole('button', { name: 'Load again' }).click();
  const checked = page.getByRole('alertdialog', { name: 'Not confirmed' });
  await expect(checked).toContainText('We could not confirm the cancellation. The list below shows its latest state.');
  await checked.getByRole('button', { name: 'Okay' }).click();
  await expect(card).toContainText('Cancelled');
  await expect(card.getByRole('button', { name: 'Cancel' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText(`Hi ${player.UserName}`)).toContainText('₹ 2000');
});
