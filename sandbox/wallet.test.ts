// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { balanceOf, get, postForm, registerPlayer, signIn, testSandbox, type SignedIn, type TestSandbox } from './testHarness';

let sandbox: TestSandbox;
let player: SignedIn;
// Each test gets its own sandbox and a newly registered player, so balances start at 1000 rupees
// and no test depends on another's bookings.
beforeEach(async () => {
  sandbox = await testSandbox();
  player = await registerPlayer(sandbox.api, '9822200001');
});
// Returns the promise, so the servers and the database are closed before the next test starts.
afterEach(() => sandbox.close());

/**
 * Defaults are evaluated at call time, so "who" is the player of the running test and the account
 * id follows whichever player was passed. An empty string does not trigger the default, which lets
 * a test send an empty account id.
 */
const deposit = (amount: string, who = player, creditAccountId = who.creditAccountId) =>
  postForm(
    sandbox.api,
    '/api/MyProfile/AppDepositAmountV2',
    { Amount: amount, PromotionCode: '', CreditAccountId: creditAccountId },
    { Token: who.headers.Token!, UserId: who.userId },
  );

const bank = {
  AccountNumber: '001234567890',
  BankName: 'State Bank',
  BranchName: 'Andheri East',
  AccountHolderName: 'Ravi Sharma',
  IfscCode: 'SBIN0001234',
};
/**
 * The extra fields are spread last, so a test can replace one valid value, such as the IFSC code,
 * and leave the rest of the request acceptable.
 */
const withdraw = (amount: string, fields: Record<string, string> = {}) =>
  postForm(
    sandbox.api,
    '/api/MyProfile/WithdrawRequestV2',
    { Amount: amount, ...bank, CreditAccountId: player.creditAccountId, ...fields },
    { Token: player.headers.Token!, UserId: player.userId },
  );
const withdrawals = () =>
  get(sandbox.api, `/api/MyProfile/GetWithdrawalStatementV2?CreditAccountId=${player.creditAccountId}`, player.headers);
const cancel = (id: string) => postForm(sandbox.api, '/api/MyProfile/CancellWithdrawRequest', { Id: id }, player.headers);
const statement = (page: number, count = 20) =>
  postForm(
    sandbox.api,
    '/api/MyProfile/GetUserStatementV2',
    { PageNumber: String(page), RecordCount: String(count), CreditAccountId: player.creditAccountId },
    player.headers,
  );

/** Walks the payment page as a player would: choose UPI, then pay (or decline). */
async function pay(address: string, outcome: 'pay' | 'decline') {
  // Only the path is used, because inject hands the request straight to the pages server and the
  // host in the address plays no part.
  const path = new URL(address).pathname;
  const checkout = await sandbox.pages.inject({ method: 'GET', url: `${path}?method=upi` });
  expect(checkout.body).toContain('Pay ₹ ');
  const confirmed = await sandbox.pages.inject({
    method: 'POST',
    url: `${path}/confirm`,
    payload: `method=upi&vpa=ravi%40bank&outcome=${outcome}`,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
  });
  // A 303 tells a browser to fetch the next page with GET. Inject does not follow redirects, so
  // the next line does it by hand.
  expect(confirmed.statusCode).toBe(303);
  return sandbox.pages.inject({ method: 'GET', url: confirmed.headers.location as string });
}

describe('wallet types', () => {
  it('lists the main wallet first, with "CreditAccountid" spelled as the service spells it', async () => {
    const wallets = (await get(sandbox.api, '/api/WalletType/GetUserWalletTypeListWithBalance', player.headers)).json();
    // toEqual also fails on additional fields, so this fixes the exact shape and spelling of each
    // wallet as well as the order.
    expect(wallets).toEqual([
      { WalletTypeId: 1, WalletType: 'Main Wallet', CreditAccountid: expect.any(Number), Balance: 1000 },
      { WalletTypeId: 2, WalletType: 'Bonus Wallet', CreditAccountid: expect.any(Number), Balance: 0 },
    ]);
  });
});

describe('deposit', () => {
  it('answers a payment page address; paying there credits the balance, books a row and returns to the brand site', async () => {
    const answer = deposit('250.50');
    const { ErrorCode, Result } = (await answer).json();
    expect(ErrorCode).toBe('1');
    // The last part of the address is a URL-safe random reference of at least 20 characters; it
    // alone identifies the payment, as the pages are called without login headers.
    expect(Result).toMatch(/^http:\/\/localhost:8700\/pages\/pay\/[A-Za-z0-9_-]{20,}$/);
    expect(Result.toLowerCase()).not.toContain('www.lumora.test');
    expect(Result.toLowerCase()).not.toContain('chat.lumora-help.test');
    // Asking for a deposit only creates the payment; the balance stays at 1000 until it is
    // confirmed.
    expect(await balanceOf(sandbox.api, player)).toBe(1000);

    const done = await pay(Result, 'pay');
    expect(done.body).toContain('Payment of ₹ 250.5 successful');
    expect(done.body).toContain('url=http://localhost:8700/www.lumora.test/?deposit=done');
    // 1000 plus 250.5; the half rupee shows that paise survive the way from form to ledger and
    // back.
    expect(await balanceOf(sandbox.api, player)).toBe(1250.5);
    const [row] = (await statement(1)).json();
    expect(row).toMatchObject({ Credit: 250.5, Debit: 0, Balance: 1250.5, Description: expect.stringContaining('Deposit by UPI') });
    // Checks the raw text, because after parsing 0.0 and 0 are the same number and the ".0" of a
    // real would go untested.
    expect((await statement(1)).body).toContain('"Debit":0.0');

    // Confirming the same payment again (a reload, a double tap) does not credit twice.
    const again = await sandbox.pages.inject({
      method: 'POST',
      url: `${new URL(Result).pathname}/confirm`,
      payload: 'method=upi&outcome=pay',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    // The repeat is answered with the same redirect as the first confirmation, so a player who
    // reloads sees no error; the unchanged balance below shows that nothing was booked.
    expect(again.statusCode).toBe(303);
    expect(await balanceOf(sandbox.api, player)).toBe(1250.5);
  });

  it('credits nothing for a declined payment and returns with a failure notice', async () => {
    const done = await pay((await deposit('500')).json().Result, 'decline');
    expect(done.body).toContain('deposit=failed');
    expect(await balanceOf(sandbox.api, player)).toBe(1000);
  });

  it('shows an expired payment link as not valid', async () => {
    const { Result } = (await deposit('500')).json();
    // Moves the sandbox clock past the life of the link instead of waiting. The payment is created
    // before the move, so its expiry is set from the earlier time.
    sandbox.clock.now += 31 * 60_000;
    const page = await sandbox.pages.inject({ method: 'GET', url: new URL(Result).pathname });
    expect(page.statusCode).toBe(404);
    expect(page.body).toContain('This payment link has expired');
  });

  // 99 and 100001 lie one rupee outside the limits and get the range message. The others, among
  // them 10.005 with its three decimals, are not amounts at all and get the general one.
  it.each([
    ['', 'Please enter a valid amount'],
    ['abc', 'Please enter a valid amount'],
    ['99', 'The deposit amount must be between ₹ 100 and ₹ 1,00,000'],
    ['100001', 'The deposit amount must be between ₹ 100 and ₹ 1,00,000'],
    ['10.005', 'Please enter a valid amount'],
  ])('refuses the amount "%s"', async (amount, message) => {
    expect((await deposit(amount)).json()).toEqual({ ErrorCode: '0', ErrorMessage: message });
  });

  it("refuses another player's account, an empty account id and the bonus wallet", async () => {
    const other = await registerPlayer(sandbox.api, '9822200002');
    // The second wallet in the list is the bonus wallet. It belongs to this player, so it passes
    // the ownership check and is refused with a message of its own.
    const bonus = (await get(sandbox.api, '/api/WalletType/GetUserWalletTypeListWithBalance', player.headers)).json()[1].CreditAccountid;
    expect((await deposit('500', player, other.creditAccountId)).json().ErrorMessage).toBe('Invalid credit account');
    expect((await deposit('500', player, '')).json().ErrorMessage).toBe('Invalid credit account');
    expect((await deposit('500', player, String(bonus))).json().ErrorMessage).toBe('Deposits can only be made with the main wallet');
  });
});

describe('withdrawal', () => {
  it('books a pending request at once; cancelling marks it cancelled and refunds it', async () => {
    const answer = (await withdraw('300')).json();
    expect(answer).toEqual({
      ErrorCode: '1',
      ErrorMessage: expect.stringMatching(/^Your withdrawal request of ₹ 300 has been registered/),
    });
    // The amount leaves the balance when the request is made, not when it is approved, so the same
    // money cannot be withdrawn twice while requests are pending.
    expect(await balanceOf(sandbox.api, player)).toBe(700);

    const [entry] = (await withdrawals()).json();
    // CreatedDate is the test clock's 06:30 UTC written on Indian time, without a zone.
    expect(entry).toMatchObject({
      Amount: 300,
      StatusName: 'Pending',
      StatusCode: 'P',
      CreatedDate: '2026-01-15T12:00:00',
      AccountNumber: '001234567890',
      BankName: 'State Bank',
      BranchName: 'Andheri East',
      AccountHolderName: 'Ravi Sharma',
      IfscCode: 'SBIN0001234',
    });
    // Looks at the raw text again, since 300.0 and 300 cannot be told apart once parsed.
    expect((await withdrawals()).body).toContain('"Amount":300.0');

    const cancelled = (await cancel(entry.Id)).json();
    expect(cancelled).toEqual({
      ErrorCode: '1',
      ErrorMessage: `Your withdrawal request #${entry.Id} has been cancelled and ₹ 300 refunded to your wallet.`,
    });
    expect(await balanceOf(sandbox.api, player)).toBe(1000);
    expect((await withdrawals()).json()[0]).toMatchObject({ StatusCode: 'C', StatusName: 'Cancelled' });
    // A second cancellation must be refused, or the 300 would be refunded twice.
    expect((await cancel(entry.Id)).json()).toEqual({
      ErrorCode: '0',
      ErrorMessage: 'This withdrawal request is already cancelled and can no longer be changed',
    });
    const rows = (await statement(1)).json();
    // Newest first: the refund, the withdrawal, the welcome balance. Cancelling adds a credit row
    // and leaves the debit row in place, so the statement keeps the whole history.
    expect(rows.map((r: { Credit: number; Debit: number }) => [r.Credit, r.Debit])).toEqual([
      [300, 0],
      [0, 300],
      [1000, 0],
    ]);
  });

  it("cannot cancel another player's request", async () => {
    await withdraw('300');
    const [entry] = (await withdrawals()).json();
    const other = await registerPlayer(sandbox.api, '9822200003');
    const answer = await postForm(sandbox.api, '/api/MyProfile/CancellWithdrawRequest', { Id: entry.Id }, other.headers);
    // The answer is the same as for an id that does not exist, so it does not tell the other
    // player that the request is there.
    expect(answer.json()).toEqual({ ErrorCode: '0', ErrorMessage: 'Withdrawal request not found' });
    // Still 700: the failed attempt neither refunded the owner nor closed the request.
    expect(await balanceOf(sandbox.api, player)).toBe(700);
  });

  // Each case spoils one field of an otherwise valid request. 5000 is within the withdrawal limits
  // but above the balance of 1000, so it reaches the balance check; 50 is covered by the balance
  // but below the minimum.
  it.each<[Record<string, string>, string]>([
    [{ Amount: '5000' }, 'Insufficient balance. Your balance is ₹ 1,000.'],
    [{ Amount: '50' }, 'The withdrawal amount must be between ₹ 100 and ₹ 2,00,000'],
    [{ IfscCode: 'SBIN123' }, 'Please enter a valid IFSC code, for example SBIN0001234'],
    [{ AccountNumber: '12ab5' }, 'Please enter a valid bank account number (5 to 20 digits)'],
  ])('refuses %o', async (fields, message) => {
    // Cases that do not set an amount use 200, which is within both the limits and the balance, so
    // only the spoiled field can cause the refusal.
    expect((await withdraw(fields.Amount ?? '200', fields)).json()).toEqual({ ErrorCode: '0', ErrorMessage: message });
    expect(await balanceOf(sandbox.api, player)).toBe(1000);
  });

  it('allows three pending requests at most; a rejected one is refunded', async () => {
    // Three requests of 100 are the limit and bring the balance to 700; the fourth must be refused
    // without booking anything.
    for (let i = 0; i < 3; i++) expect((await withdraw('100')).json().ErrorCode).toBe('1');
    expect((await withdraw('100')).json().ErrorMessage).toBe('You already have 3 pending withdrawal requests');
    const [newest] = (await withdrawals()).json();
    // This route plays the back office: it is called without a player's token, and "R" rejects the
    // request.
    const decided = await sandbox.api.inject({ method: 'POST', url: `/__sandbox/withdrawals/${newest.Id}`, payload: { StatusCode: 'R' } });
    expect(decided.json()).toEqual({ Id: newest.Id, StatusCode: 'R' });
    // 1000 minus three times 100, plus the 100 of the rejected request. It also shows that the
    // refused fourth request took nothing.
    expect(await balanceOf(sandbox.api, player)).toBe(800);
  });
});

describe('statement', () => {
  it('lists every booking newest first, in pages of "RecordCount", with the total', async () => {
    for (let i = 0; i < 24; i++) {
      // Gives each round its own minute, so the withdrawals have distinct times.
      sandbox.clock.now += 60_000;
      await withdraw('100');
      const [entry] = (await withdrawals()).json();
      // Cancels before the next round, because requests left open would reach the limit of three
      // pending ones and the fourth withdrawal would be refused.
      await cancel(entry.Id);
    }
    // 1 welcome row + 24 withdrawals + 24 refunds.
    const first = (await statement(1)).json();
    const third = (await statement(3)).json();
    expect(first).toHaveLength(20);
    // 49 rows in pages of 20 leave 49 - 40 = 9 for the third page.
    expect(third).toHaveLength(9);
    // A page past the end is an empty list, not a refusal, so a reader can page on until nothing
    // comes.
    expect((await statement(4)).json()).toEqual([]);
    // The newest row is the last refund, which brings the balance back to 1000. TotalCount covers
    // the whole statement and not just this page.
    expect(first[0]).toMatchObject({ TotalCount: 49, Credit: 100, Debit: 0, Balance: 1000 });
    expect(third.at(-1)).toMatchObject({ Description: 'Welcome bonus', Credit: 1000, Balance: 1000 });
    // Ids arrive as strings and are converted so that they sort by value; as text "9" would come
    // after "10".
    const ids = [...first, ...(await statement(2)).json(), ...third].map((row: { Id: string }) => Number(row.Id));
    // Descending order across the page borders together with 49 distinct ids shows that no row is
    // repeated or lost between pages.
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    expect(new Set(ids).size).toBe(49);
  });

  it.each([
    [{ PageNumber: '0' }, 'Invalid page number'],
    [{ PageNumber: 'x' }, 'Invalid page number'],
    [{ RecordCount: '1000' }, 'Record count must be from 1 to 100'],
  ])('refuses %o', async (fields, message) => {
    // Posts directly because the statement helper takes numbers and could not send a page number
    // such as "x".
    const answer = await postForm(
      sandbox.api,
      '/api/MyProfile/GetUserStatementV2',
      { PageNumber: '1', RecordCount: '20', CreditAccountId: player.creditAccountId, ...fields },
      player.headers,
    );
    expect(answer.json()).toEqual({ ErrorCode: '0', ErrorMessage: message });
  });
});

describe('call-back and promotions', () => {
  it('registers a call-back and says what was registered; a second one while it is open is refused', async () => {
    const url = `/api/MyProfile/RequestCallbackV2?CreditAccountId=${player.creditAccountId}`;
    // The 12:00 in the message is the test clock on Indian time, and the number is the one the
    // player registered with.
    expect((await get(sandbox.api, url, player.headers)).json()).toEqual({
      ErrorCode: '1',
      ErrorMessage: 'Your call-back request has been registered at 12:00. Our team will call you on 9822200001 within 30 minutes.',
    });
    // The repeat quotes the time of the first request, so the player learns which one is still
    // open.
    expect((await get(sandbox.api, url, player.headers)).json()).toEqual({
      ErrorCode: '0',
      ErrorMessage: 'You already asked for a call back at 12:00. Our team will call you on 9822200001 shortly.',
    });
    expect((await get(sandbox.api, '/api/MyProfile/RequestCallbackV2?CreditAccountId=', player.headers)).json().ErrorMessage).toBe(
      'Invalid credit account',
    );
  });

  it('lists promotions without sign-in, with pictures on the CDN', async () => {
    // No headers are passed, as promotions are shown before anyone has signed in.
    const promotions = (await get(sandbox.api, '/api/Common/GetPromotion?SiteCode=KVR')).json();
    expect(promotions[0]).toEqual({
      IconUrl: 'http://127.0.0.1:8702/KVR/promotions/icon-casino.svg',
      Title: 'Welcome Bonus',
      Description: '100% on first deposit',
      ImageUrl: 'http://127.0.0.1:8702/KVR/promotions/promo-welcome.svg',
      Category: 'Casino',
    });
    for (const { IconUrl, ImageUrl } of promotions) {
      // Picture addresses can be null, and those are skipped. The others must really be served, so
      // a promotion that names a missing picture fails here.
      for (const url of [IconUrl, ImageUrl].filter((u) => u !== null)) {
        const picture = await sandbox.cdn.inject({ method: 'GET', url: new URL(url).pathname });
        expect([picture.statusCode, picture.headers['content-type']]).toEqual([200, 'image/svg+xml']);
      }
    }
    expect((await get(sandbox.api, '/api/Common/GetPromotion?SiteCode=XYZ')).json()).toEqual({
      ErrorCode: '0',
      ErrorMessage: 'Unknown site code',
    });
  });
});

describe('demo player', () => {
  it('is there to try with: more than a page of statement, a paid and a pending withdrawal', async () => {
    // Passes a demo password, so seedDemoPlayer creates the ready-made player in a second sandbox
    // beside the one from beforeEach.
    const withDemo = await testSandbox({ demoPassword: 'demo1234' });
    try {
      const demo = await signIn(withDemo.api, '9876543210', 'demo1234');
      const page = (n: number) =>
        postForm(
          withDemo.api,
          '/api/MyProfile/GetUserStatementV2',
          { PageNumber: String(n), RecordCount: '20', CreditAccountId: demo.creditAccountId },
          demo.headers,
        );
      // The seed books at least 26 rows: the welcome balance, two deposits, 12 bets, 8 wins, two
      // withdrawals and one row without a description. That fills a page of 20 and leaves some for
      // the second.
      expect((await page(1)).json()).toHaveLength(20);
      const rest = (await page(2)).json();
      expect(rest.length).toBeGreaterThan(0);
      expect(rest.at(-1).Description).toBe('Welcome bonus');
      // The row without a description must arrive as null, not as an empty text, and as one of the
      // newest rows it lies on the first page.
      expect((await page(1)).json().some((row: { Description: unknown }) => row.Description === null)).toBe(true);
      const list = (
        await get(withDemo.api, `/api/MyProfile/GetWithdrawalStatementV2?CreditAccountId=${demo.creditAccountId}`, demo.headers)
      ).json();
      // Newest first: the pending request was made after the approved one.
      expect(list.map((w: { StatusCode: string }) => w.StatusCode)).toEqual(['P', 'A']);
      // The running balance of the newest row must equal the wallet's balance; a difference would
      // mean that the two were not booked together.
      expect(await balanceOf(withDemo.api, demo)).toBe((await page(1)).json()[0].Balance);
    } finally {
      // afterEach closes only the shared sandbox, so this one is closed here, even when an
      // expectation above fails.
      await withDemo.close();
    }
  });
});
