// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ESPORT_GAME_ID } from './catalogue';
import { balanceOf, get, postForm, postJson, registerPlayer, testSandbox, type SignedIn, type TestSandbox } from './testHarness';

/**
 * Both are set again before each test, so a test may spend the player's money or move the clock
 * without the next one noticing. The expected balances count on a new player starting with ₹
 * 1,000.
 */
let sandbox: TestSandbox;
let player: SignedIn;
beforeEach(async () => {
  sandbox = await testSandbox();
  player = await registerPlayer(sandbox.api, '9844400001');
});
// Returning the result of close() lets vitest wait for the shutdown before the next sandbox is
// built.
afterEach(() => sandbox.close());

/**
 * Asks the API for a game's address as the signed-in player and hands back the parsed answer
 * without checking it, so the same helper serves tests that expect a refusal. It reads player at
 * call time, which is why it can be defined before beforeEach has run.
 */
const launch = async (gameId: number) =>
  (
    await get(
      sandbox.api,
      `/api/MyProfile/GetUrlBasedOnGameProviderV2?game_id=${gameId}&CreditAccountId=${player.creditAccountId}`,
      player.headers,
    )
  ).json();
/**
 * inject() hands the request to the server in-process, so the origin is dropped and just the path
 * and query are kept. Without the query the ticket would be lost.
 */
const page = (address: string) => {
  const url = new URL(address);
  return sandbox.pages.inject({ method: 'GET', url: url.pathname + url.search });
};
/**
 * The exclamation mark only quiets the type checker: an address without a ticket yields null here,
 * which the page API then refuses as an expired session.
 */
const ticketOf = (address: string) => new URL(address).searchParams.get('ticket')!;
/**
 * No login headers are passed, because the ticket inside the body is what identifies the player to
 * the pages server.
 */
const pageApi = (path: string, body: unknown) => postJson(sandbox.pages, path, body);

describe('game pages', () => {
  it('hands out a game page with a launch ticket that is not the login token', async () => {
    const answer = await launch(ESPORT_GAME_ID);
    // The pattern also fixes the ticket's alphabet: letters, digits, hyphen and underscore can
    // stand in a query without being encoded, which the later string comparisons and link matches
    // rely on.
    expect(answer).toMatchObject({
      ErrorCode: '1',
      Result: expect.stringMatching(/^http:\/\/localhost:8700\/pages\/game\/124\?ticket=[A-Za-z0-9_-]{30,}$/),
    });
    expect(answer.Result).not.toContain(player.headers.Token);
    const shown = await page(answer.Result);
    expect(shown.statusCode).toBe(200);
    expect(shown.body).toContain('Esports Arena');
    expect(shown.body).toContain('href="http://localhost:8700/www.lumora.test/?from=game"');
    expect(shown.body).toContain('SANDBOX');
  });

  it('plays rounds against the real balance and books them in the statement', async () => {
    const slots = sandbox.state.catalogue.inCategory('Slots')[0]!;
    const ticket = ticketOf((await launch(slots.id)).Result);
    expect((await pageApi('/pages/api/state', { ticket })).json()).toEqual({ ok: true, balance: 1000 });
    let expected = 1000;
    // The test does not predict the outcome; it takes the reported win and checks the arithmetic
    // around it. If the first round won 25, the balance would have to go from 1000 to 1000 - 10 +
    // 25 = 1015. Five stakes of 10 cost at most 50, so the balance cannot run out on the way.
    for (let round = 0; round < 5; round++) {
      const result = (await pageApi('/pages/api/play', { ticket, gameId: slots.id, stake: 10 })).json();
      expect(result).toMatchObject({ ok: true, display: expect.any(String) });
      expected = expected - 10 + result.win;
      expect(result.balance).toBe(expected);
    }
    expect(await balanceOf(sandbox.api, player)).toBe(expected);
    const rows = (
      await postForm(
        sandbox.api,
        '/api/MyProfile/GetUserStatementV2',
        { PageNumber: '1', RecordCount: '100', CreditAccountId: player.creditAccountId },
        player.headers,
      )
    ).json();
    // Winnings are booked as separate rows with another description, so the total number of rows
    // depends on luck while the bet rows must be exactly five. Asking for 100 records leaves room
    // for both kinds.
    expect(rows.filter((r: { Description: string }) => r.Description === `Bet on ${slots.name}`)).toHaveLength(5);
  });

  // Each case replaces one field of an otherwise valid request. The stake of 5000 lies inside the
  // game's range on purpose, so it passes the range check and is turned down when the ledger books
  // it. An undefined ticket disappears when the body becomes JSON, so that case sends no ticket
  // field.
  it.each([
    ['a stake below the minimum', { stake: 1 }, 'Stakes are from ₹ 10 to ₹ 10,000'],
    ['a stake above the balance', { stake: 5000 }, 'Insufficient balance. Your balance is ₹ 1,000.'],
    ['another game', { gameId: 999_999 }, 'This session is not for this game'],
    ['no ticket', { ticket: undefined }, 'Your game session has expired. Please open the game again from the app.'],
  ])('refuses %s', async (_case, change, message) => {
    const slots = sandbox.state.catalogue.inCategory('Slots')[0]!;
    const ticket = ticketOf((await launch(slots.id)).Result);
    const answer = await pageApi('/pages/api/play', { ticket, gameId: slots.id, stake: 10, ...change });
    expect(answer.json()).toEqual({ ok: false, message });
    // A refusal must leave the balance untouched, including the one that happens after booking has
    // begun.
    expect(await balanceOf(sandbox.api, player)).toBe(1000);
  });

  // The cut-off JSON fails in the body parser with 400 before the route runs. The other two are
  // valid JSON, so they reach the route and fail with 403 because no ticket can be read from them.
  it.each([
    ['{"ticket":', 400],
    ['null', 403],
    ['[]', 403],
  ])('answers the body %s with a refusal the page can show', async (payload, status) => {
    const answer = await sandbox.pages.inject({
      method: 'POST',
      url: '/pages/api/play',
      payload,
      headers: { 'content-type': 'application/json' },
    });
    expect(answer.statusCode).toBe(status);
    expect(answer.json()).toEqual({ ok: false, message: expect.any(String) });
  });

  it('lets a ticket lapse after half an hour without play, and a ticket serves only its own game', async () => {
    const [first, second] = sandbox.state.catalogue.inCategory('Slots');
    const address = (await launch(first!.id)).Result;
    expect((await page(address.replace(`/game/${first!.id}`, `/game/${second!.id}`))).statusCode).toBe(403);
    // The first two steps add up to 58 minutes since the launch, yet the page still opens, so the
    // half hour counts from the last use and not from the launch. The third step leaves 31 minutes
    // without use, which is past the limit.
    sandbox.clock.now += 29 * 60_000;
    expect((await page(address)).statusCode).toBe(200);
    sandbox.clock.now += 29 * 60_000;
    expect((await page(address)).statusCode).toBe(200);
    sandbox.clock.now += 31 * 60_000;
    const lapsed = await page(address);
    expect([lapsed.statusCode, lapsed.body.includes('This game session has expired')]).toEqual([403, true]);
  });

  it('refuses an unknown game id when launching', async () => {
    expect(await launch(1)).toEqual({ ErrorCode: '0', ErrorMessage: 'Game not found' });
  });
});

describe('lobby and sports exchange', () => {
  it('opens a provider lobby whose games open with the same ticket', async () => {
    const lobby = (
      await postForm(sandbox.api, '/api/MyProfile/GetGameUrlLobby', { platform: 'GPL_MOBILE', game_code: 'kestrel' }, player.headers)
    ).json();
    expect(lobby.Result).toMatch(/^http:\/\/localhost:8700\/pages\/lobby\/kestrel\?ticket=/);
    const shown = await page(lobby.Result);
    // The link is taken from the lobby's own HTML, so this proves that the ticket is carried into
    // the game links. When nothing matches, reading the group throws and the test fails here.
    const link = /href="(\/pages\/game\/\d+\?ticket=[^"]+)"/.exec(shown.body)![1]!;
    expect((await sandbox.pages.inject({ method: 'GET', url: link })).statusCode).toBe(200);
    // A lobby ticket covers the games of one provider, so the kestrel ticket must not open an
    // aurora game.
    const notKestrel = sandbox.state.catalogue.ofProvider('aurora')[0]!;
    expect((await page(`http://localhost:8700/pages/game/${notKestrel.id}?ticket=${ticketOf(lobby.Result)}`)).statusCode).toBe(403);
    // The code "constructor" is a name that plain objects inherit, so a bare lookup by key would
    // find something. The answer has to be the same as for a lobby that does not exist.
    expect(
      (
        await postForm(sandbox.api, '/api/MyProfile/GetGameUrlLobby', { platform: 'GPL_MOBILE', game_code: 'constructor' }, player.headers)
      ).json(),
    ).toEqual({ ErrorCode: '0', ErrorMessage: 'Lobby not found' });
  });

  it('opens the sports exchange for the token in the body, or for viewing without one', async () => {
    // This call carries the token in its JSON body and not in a header; null stands for a visitor
    // who is not logged in.
    const exchange = (token: unknown, code = 'sap_lobby') =>
      sandbox.api.inject({
        method: 'POST',
        url: '/api/usergame/GetGamelaunchURL',
        headers: { 'content-type': 'application/json' },
        payload: { token, game_code: code },
      });
    const signedIn = (await exchange(player.headers.Token)).json();
    expect(signedIn.Result).toMatch(/^http:\/\/localhost:8700\/pages\/sports\/\?ticket=/);
    const guest = (await exchange(null)).json();
    expect(guest).toEqual({ ErrorCode: '1', ErrorMessage: 'Success', Result: 'http://localhost:8700/pages/sports/' });
    expect((await page(guest.Result)).body).toContain('Log in to the app to place bets.');
    // A token that is given but not recognised is an error; it does not fall back to the guest
    // view.
    expect((await exchange('unknown-token')).json().ErrorCode).toBe('0');
    expect((await exchange(null, 'other')).json()).toEqual({ ErrorCode: '0', ErrorMessage: 'Unknown game code' });

    const ticket = ticketOf(signedIn.Result);
    // The stake is sent as text here, while the game test sends a number; the server accepts both.
    // The message names the team whether it wins or loses, so the check does not depend on the
    // result.
    const bet = (await pageApi('/pages/api/sportsbet', { ticket, fixture: 'c1', side: 0, stake: '100' })).json();
    expect(bet).toMatchObject({ ok: true, message: expect.stringContaining('Mumbai Mavericks') });
    expect(await balanceOf(sandbox.api, player)).toBe(900 + bet.win);
    expect((await pageApi('/pages/api/sportsbet', { ticket, fixture: 'zz', side: 0, stake: '100' })).json()).toEqual({
      ok: false,
      message: 'Please pick a team',
    });
  });
});

describe('other outside pages', () => {
  it.each([
    [
      '/pages/chat/chat.lumora-help.test/',
      [
        'Live chat',
        'href="http://localhost:8700/www.sister.test/"',
        'href="http://localhost:8700/m.sister.test/"',
        'href="http://localhost:8700/www.lumora.test/"',
      ],
    ],
    ['/www.lumora.test/?deposit=done', ['Thank you! Your deposit has been received.', 'href="http://localhost:8700/www.lumora.test/app"']],
    ['/www.lumora.test/app', ['build <b>12</b>']],
    ['/www.sister.test/', ['Sister brand']],
    ['/m.sister.test/', ['mobile site']],
  ])('%s is a page of its own', async (url, texts) => {
    const shown = await sandbox.pages.inject({ method: 'GET', url });
    expect([shown.statusCode, shown.headers['content-type']]).toEqual([200, 'text/html; charset=utf-8']);
    for (const text of texts) expect(shown.body).toContain(text);
  });

  it('shows sent OTPs in the SMS inbox, escaped, newest first', async () => {
    await get(sandbox.api, '/api/RegisterUser/GenerateOTP?Mobile=9844400002&SiteCode=KVR');
    const inbox = await sandbox.pages.inject({ method: 'GET', url: '/sandbox/sms?mobile=9844400002' });
    expect(inbox.body).toContain('123456 is your Lumora verification code');
    expect(inbox.body).not.toContain('9844400001');
    // The decoded text has 25 characters and is no mobile number, so the server keeps the first
    // 20, which end inside the closing tag. That is why the expected value stops after alert(1).
    const hostile = await sandbox.pages.inject({ method: 'GET', url: '/sandbox/sms?mobile=%3Cscript%3Ealert(1)%3C%2Fscript%3E' });
    expect(hostile.body).toContain('value="&lt;script&gt;alert(1)');
    expect(hostile.body).not.toContain('<script>alert');
  });

  // The last case sends no Origin, so only the Host header can give it away: a foreign name that
  // resolves to this machine still arrives under its own name.
  it.each([
    ['loopback, no origin (a tester opening it)', '127.0.0.1:8703', undefined, 200],
    ["localhost, from the app's origin", 'localhost:8700', 'http://localhost:8700', 200],
    ['[::1]', '[::1]:8703', undefined, 200],
    ['another site', '127.0.0.1:8703', 'https://evil.test', 403],
    ['a name that another site made point here', 'sandbox.evil.test:8703', undefined, 403],
  ])('shows the SMS inbox only to requests addressed to this machine, from the app: %s', async (_case, host, origin, status) => {
    await get(sandbox.api, '/api/RegisterUser/GenerateOTP?Mobile=9844400003&SiteCode=KVR');
    // The origin key is left out altogether when undefined, so the request really carries no such
    // header.
    const inbox = await sandbox.pages.inject({
      method: 'GET',
      url: '/sandbox/sms?mobile=9844400003',
      headers: { host, ...(origin === undefined ? {} : { origin }) },
    });
    expect(inbox.statusCode).toBe(status);
    if (status === 200) expect(inbox.body).toContain('123456 is your Lumora verification code');
    else expect(inbox.body).not.toContain('123456');
  });

  it('answers an unknown page with a page that leads back to the site', async () => {
    const missing = await sandbox.pages.inject({ method: 'GET', url: '/pages/nothing' });
    expect(missing.statusCode).toBe(404);
    expect(missing.body).toContain('href="http://localhost:8700/www.lumora.test/"');
  });
});
