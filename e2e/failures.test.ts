/*
 * The tests make one sandbox endpoint at a time fail, drive the app to the request that reaches it
 * and check what the page then shows. A failure mode is held by the sandbox, not by the page, so
 * it is still in force after openHome loads the app again. It must be set before the action that
 * sends the request. Several tests call clearFailures midway and repeat the action, to show that
 * the same screen recovers without a restart.
 */
import {
  SANDBOX_WIDE,
  bottomBar,
  clearFailures,
  createPlayer,
  expect,
  nextFrames,
  openHome,
  setFailures,
  signedInHome,
  signInHere,
  test,
} from './fixtures';

// The sandbox's failure modes on each kind of endpoint (sign-in, the balance, an envelope POST, a
// list, a CDN text file): the screen stays usable, its busy indicator goes, and it says what it
// says for that failure.

// Failure modes apply to every request the sandbox serves: these tests run alone.
test.describe.configure(SANDBOX_WIDE);

// Runs after a failed test too, so a mode left on midway does not spill into the next test.
test.afterEach(async ({ request }) => clearFailures(request));

test('sign-in: a dropped connection gives LOGIN back, an error answer is told, then it works', async ({ page, request }) => {
  const player = await createPlayer(request, { userName: `fail${Date.now() % 100000}` });
  await openHome(page);
  await page.getByRole('button', { name: 'Login', exact: true }).click();

  // The drop comes after openHome, so only the sign-in request meets it.
  await setFailures(request, { UserLogin: 'drop' });
  await signInHere(page, player);
  await expect(page.getByRole('button', { name: 'LOGIN' })).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);

  await setFailures(request, { UserLogin: 'error' });
  // The form still holds what signInHere typed, so pressing LOGIN is enough to send the same
  // credentials again.
  await page.getByRole('button', { name: 'LOGIN' }).click();
  const told = page.getByRole('alertdialog', { name: 'The service is temporarily unavailable' });
  // The body speaks of invalid credentials although they are right: the same ones sign in below
  // once the failure is cleared.
  await expect(told).toContainText('Invalid credentials');
  await told.getByRole('button', { name: 'Okay' }).click();
  await expect(told).toHaveCount(0);

  await clearFailures(request);
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await expect(page.getByText(`Hi ${player.UserName}`)).toBeVisible();
});

test('the balance: an unreadable or error answer keeps the session, a refusal signs the player out', async ({ page, request }) => {
  const player = await createPlayer(request, { userName: `bal${Date.now() % 100000}` });
  await signedInHome(page, player);

  // Set only after signedInHome, so a session already exists when the first bad balance answer
  // arrives.
  await setFailures(request, { GetUserBalance: '500+notjson' });
  await openHome(page);
  await expect(page.getByText('Loading...')).toBeVisible();
  // The rest of the home screen works: a sheet opens and closes.
  await bottomBar(page).getByRole('button', { name: 'Menu' }).click();
  await expect(page.getByRole('dialog', { name: 'Menu' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('dialog', { name: 'Menu' })).toHaveCount(0);

  // An "error" answer is a failed fetch too: the session stays.
  await setFailures(request, { GetUserBalance: 'error' });
  await openHome(page);
  await expect(page.getByText('Loading...')).toBeVisible();
  // "Loading..." only shows that no balance came; the "Sign out" button is the proof that the
  // session was kept.
  await expect(page.getByRole('button', { name: 'Sign out' })).toBeVisible();

  // A refusal ends the session: the home screen turns to the guest's, without a message.
  await setFailures(request, { GetUserBalance: 'refuse' });
  await openHome(page);
  await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(page.getByText('Loading...')).toHaveCount(0);
});

test('a deposit: a refusal is shown in a dialog, a dropped connection as one to try again, and the button comes back', async ({
  page,
  request,
}) => {
  const player = await createPlayer(request, { userName: `dfail${Date.now() % 100000}` });
  await signedInHome(page, player);
  await bottomBar(page).getByRole('button', { name: 'Deposit' }).click();
  // exact keeps "₹ 500" from also matching a longer amount such as "₹ 5000". The press fills the
  // Amount field, which the last line of the test reads back as 500.
  await page.getByRole('button', { name: '₹ 500', exact: true }).click();
  const deposit = page.getByRole('button', { name: 'Deposit', exact: true });

  await setFailures(request, { AppDepositAmountV2: 'refuse' });
  await deposit.click();
  const refused = page.getByRole('alertdialog', { name: 'Opps!' });
  await expect(refused).toContainText('The service is temporarily unavailable. Please try again later.');
  await refused.getByRole('button', { name: 'Okay' }).click();
  await expect(refused).toHaveCount(0);
  await expect(deposit).toBeVisible();

  // Nothing is paid before the payment page: whether the request was handled or not, asking
  // again is safe.
  await setFailures(request, { AppDepositAmountV2: 'drop' });
  await deposit.click();
  await expect(page.getByText('Could not reach the server. Please try again.')).toBeVisible();
  // Unlike the refusal above, the dropped connection is told outside an alert dialog, so there is
  // nothing to close before pressing the button again.
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(deposit).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await expect(page.getByLabel('Amount', { exact: true })).toHaveValue('500');
});

test('the withdrawal list: a broken answer says so and offers to ask again', async ({ page, request }) => {
  const player = await createPlayer(request, { userName: `wfail${Date.now() % 100000}` });
  await signedInHome(page, player);
  await setFailures(request, { GetWithdrawalStatementV2: 'latin1+notjson' });
  await bottomBar(page).getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: /^Withdraw/ }).click();
  await page.getByRole('button', { name: 'Withdrawal Status' }).click();
  await expect(page.getByText('Your withdrawals could not be loaded.')).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'Loading withdrawals' })).toHaveCount(0);

  await clearFailures(request);
  await page.getByRole('button', { name: 'Try again' }).click();
  // The new player has made no withdrawal, so there is no row to look for. Recovery shows as both
  // the error text and the spinner being gone.
  await expect(page.getByText('Your withdrawals could not be loaded.')).toHaveCount(0);
  await expect(page.getByRole('progressbar', { name: 'Loading withdrawals' })).toHaveCount(0);
});

test('the CDN text files: a chat address that is no page says so, a missing WhatsApp link does nothing', async ({ page, request }) => {
  await openHome(page);
  await setFailures(request, { 'chaturl.txt': 'notjson' });
  await bottomBar(page).getByRole('button', { name: 'Call' }).click();
  await page.getByRole('button', { name: /^Live Chat/ }).click();
  await expect(page.getByText('This page cannot be opened.')).toBeVisible();
  // With no iframe in the page, the unusable address was not embedded behind the message.
  await expect(page.locator('iframe')).toHaveCount(0);
  await page.getByRole('button', { name: 'Home' }).click();
  await expect(page.getByText('This page cannot be opened.')).toHaveCount(0);

  await setFailures(request, { 'whatsapp.txt': 'drop' });
  const popups: string[] = [];
  // Listens on the context, because a new window is a separate page there, and before the click,
  // because one opened earlier than the listener would be missed.
  page.context().on('page', (opened) => popups.push(opened.url()));
  await bottomBar(page).getByRole('button', { name: 'Call' }).click();
  await page.getByRole('button', { name: /^Whatsapp/ }).click();
  await expect(page.getByRole('dialog', { name: 'Support' })).toHaveCount(0);
  // The dropped answer has come back and been dealt with: no snack bar, no window.
  await page.waitForLoadState('networkidle');
  // A check for absence passes at once, so the page first gets a few frames in which a late snack
  // bar could be drawn.
  await nextFrames(page);
  await expect(page.getByText('WhatsApp is not installed on the device')).toHaveCount(0);
  expect(popups).toEqual([]);
  // Opening the sheet again shows that the bottom bar still answers after the silent failure.
  await bottomBar(page).getByRole('button', { name: 'Call' }).click();
  await expect(page.getByRole('dialog', { name: 'Support' })).toBeVisible();
});

test('the search catalogue: a dropped, broken or empty game file leaves the spinner, the back arrow answers, the next opening reads it', async ({
  page,
  request,
}) => {
  await openHome(page);
  const tiles = page.getByRole('list', { name: 'Search results' }).getByRole('listitem');
  const spinner = page.getByRole('progressbar', { name: 'Loading games' });
  for (const failure of ['drop', 'notjson', 'null']) {
    await setFailures(request, { 'allgames.json': failure });
    // The wait starts before the click, or a quick request could be over before anyone listens. It
    // is awaited further down, where response() gives null for a dropped connection instead of
    // throwing, so one path serves all three failures.
    const requested = page.waitForRequest(/allgames\.json$/);
    await page.getByRole('button', { name: 'Search' }).click();
    await expect(spinner).toBeVisible();
    // The answer (or its failure) has come and been read.
    await (await requested).response();
    await nextFrames(page);
    await expect(tiles).toHaveCount(0);
    // The spinner is also what a finished but failed read looks like here, which is why the answer
    // is awaited before this second look.
    await expect(spinner).toBeVisible();
    // Leaving and reopening must send a new request: if the app kept the failed result,
    // waitForRequest in the next round would time out.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('button', { name: 'Search' })).toBeVisible();
  }
  await clearFailures(request);
  await page.getByRole('button', { name: 'Search' }).click();
  // Tiles appear on the first opening after the failures are cleared, so three bad reads in a row
  // left nothing behind that blocks a good one.
  await expect(tiles).toHaveCount(15);
});
