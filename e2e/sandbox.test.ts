/*
 * Checks the sandbox's game, payment, sports, lobby, chat and SMS pages together with the API
 * behind them. The tests that need a player create one, sign in over the API and send the returned
 * headers with later calls. The API answers with the address of a page, the browser opens it and
 * plays or pays there, and where money is compared, the balance is read back from the API rather
 * than trusted from the page.
 */
import type { APIRequestContext } from '@playwright/test';
import { sandboxPorts } from '../scripts/ports.ts';
import { apiOrigin, createPlayer, expect, freshMobile, test, type SandboxPlayer } from './fixtures';

// The sandbox's own outside pages, driven in the browser through the app's origin (the dev
// server proxies them), as the app's page view shows them.

const brandSite =
  process.env.APP_BRAND_SITE_URL ?? `http://localhost:${process.env.E2E_PORT ?? process.env.SANDBOX_PORT_BASE ?? '8700'}/www.lumora.test`;

/**
 * Signs in by request only, so the browser page itself holds no session. The result can be passed
 * as headers to the calls that need a player.
 */
async function signedIn(request: APIRequestContext, player: SandboxPlayer): Promise<Record<string, string>> {
  const login = await (
    await request.get(`${apiOrigin}/api/Login/UserLogin`, { params: { Mobile: player.mobile, Password: player.password, SiteCode: 'KVR' } })
  ).json();
  return { Token: login.LoginToken, UserId: login.UserId, Accept: 'application/json' };
}

/**
 * Asks the service afresh on each call, so a figure shown by a page can be compared with the
 * account itself.
 */
async function balance(request: APIRequestContext, headers: Record<string, string>): Promise<number> {
  return (await (await request.get(`${apiOrigin}/api/MyProfile/GetUserBalance`, { headers })).json()).Balance;
}

test('an OTP sent by the user API shows in the SMS inbox page', async ({ page, request }) => {
  const mobile = freshMobile();
  const sent = await (
    await request.get(`${apiOrigin}/api/RegisterUser/GenerateOTP`, { params: { Mobile: mobile, SiteCode: 'KVR' } })
  ).json();
  // The API reports success as the string "1", not as a number.
  expect(sent.ErrorCode).toBe('1');
  await page.goto(`/sandbox/sms?mobile=${mobile}`);
  await expect(page.getByText('123456 is your Lumora verification code', { exact: false })).toBeVisible();
});

test('a game page plays against the real balance and leads back to the brand site', async ({ page, request }) => {
  const player = await createPlayer(request, { balance: 500 });
  const headers = await signedIn(request, player);
  // Whichever slot comes first will do: its id launches the game and its name is the heading
  // expected on the page.
  const slot = (
    await (await request.get(`${apiOrigin}/api/GameV1/GetGameList`, { params: { GameCategory: 'Slots', SiteCode: 'KVR' } })).json()
  )[0];
  const launch = await (
    await request.get(`${apiOrigin}/api/MyProfile/GetUrlBasedOnGameProviderV2`, {
      params: { game_id: String(slot.game_id), CreditAccountId: String(player.CreditAccountid) },
      headers,
    })
  ).json();
  await page.goto(launch.Result);
  await expect(page.getByRole('heading', { name: slot.name })).toBeVisible();
  await expect(page.locator('#balance')).toHaveText('₹ 500');
  await page.getByRole('button', { name: '₹ 50' }).click();
  await page.getByRole('button', { name: 'Spin' }).click();
  // The history entry marks the round as finished. Reading the balance earlier could catch the
  // figure from before the spin.
  await expect(page.locator('#history li')).toHaveCount(1);
  // Keeps digits and the decimal point only, so "₹ 1,250.50" would become 1250.5.
  const shown = Number((await page.locator('#balance').textContent())!.replace(/[^\d.]/g, ''));
  expect(shown).toBe(await balance(request, headers));
  expect(shown).not.toBe(500);
  await page.getByRole('link', { name: '← Back to Lumora' }).click();
  // The dots and the question mark are escaped because they have their own meaning in a pattern.
  // The anchors at both ends rule out any further path or parameter.
  await expect(page).toHaveURL(new RegExp(`^${brandSite.replace(/[.]/g, '\\.')}/\\?from=game$`));
});

test('the payment page credits a deposit and returns to the brand site', async ({ page, request }) => {
  const player = await createPlayer(request, { balance: 100 });
  const headers = await signedIn(request, player);
  const deposit = await (
    await request.post(`${apiOrigin}/api/MyProfile/AppDepositAmountV2`, {
      headers: { Token: headers.Token!, UserId: headers.UserId! },
      form: { Amount: '500', PromotionCode: '', CreditAccountId: String(player.CreditAccountid) },
    })
  ).json();
  await page.goto(deposit.Result);
  await expect(page.getByText('₹ 500', { exact: true })).toBeVisible();
  await page.getByRole('link', { name: 'UPI' }).click();
  await page.getByLabel('UPI ID').fill('ravi@bank');
  await page.getByRole('button', { name: 'Pay ₹ 500' }).click();
  await expect(page.getByText('Payment of ₹ 500 successful')).toBeVisible();
  // The payment page goes back by itself, with no click, so the test waits for the address before
  // reading the thank-you text.
  await page.waitForURL(`${brandSite}/?deposit=done`);
  await expect(page.getByText('Thank you! Your deposit has been received.')).toBeVisible();
  // 100 at the start plus the 500 paid in makes 600, credited once.
  expect(await balance(request, headers)).toBe(600);
});

test('the sports exchange takes a bet, the lobby lists games and the chat answers', async ({ page, request }) => {
  const player = await createPlayer(request, { balance: 1000 });
  const headers = await signedIn(request, player);
  // This call takes the token in its JSON body, while the lobby call below sends it in the headers
  // with a form.
  const sports = await (
    await request.post(`${apiOrigin}/api/usergame/GetGamelaunchURL`, { data: { token: headers.Token, game_code: 'sap_lobby' } })
  ).json();
  await page.goto(sports.Result);
  await page.getByRole('button', { name: /Mumbai Mavericks/ }).click();
  await page.getByRole('button', { name: 'Place bet' }).click();
  await expect(page.locator('#result')).toContainText('Mumbai Mavericks');

  const lobby = await (
    await request.post(`${apiOrigin}/api/MyProfile/GetGameUrlLobby`, { headers, form: { platform: 'GPL_MOBILE', game_code: 'aurora' } })
  ).json();
  await page.goto(lobby.Result);
  await expect(page.getByRole('heading', { name: /Aurora Live/ })).toBeVisible();

  // The chat's address is itself the content of a text file on the sandbox's CDN port, so it is
  // read as text and then opened.
  const chat = await (await request.get(`http://127.0.0.1:${sandboxPorts().cdn}/KVR/support/chaturl.txt`)).text();
  await page.goto(chat);
  await page.getByLabel('Your message').fill('Where is my deposit?');
  await page.getByRole('button', { name: 'Send' }).click();
  await expect(page.getByText('Thank you, let me check that for you.')).toBeVisible();
});
