// @vitest-environment node
import type { InjectOptions } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FailureSwitch, parseFailureMode } from './failures';
import { balanceOf, get, postJson, registerPlayer, testSandbox, type SignedIn, type TestSandbox } from './testHarness';

let sandbox: TestSandbox;
let player: SignedIn;
// A new sandbox and player for each test, so no mode, queue or booking carries over. The player
// starts with a balance of 1000, on which the sums below rest.
beforeEach(async () => {
  sandbox = await testSandbox();
  player = await registerPlayer(sandbox.api, '9833300001');
});
afterEach(() => sandbox.close());

/**
 * Sets standing modes by endpoint name. They stay in force until replaced or cleared; null clears
 * a single one.
 */
const setFailures = (modes: Record<string, string | null>) => postJson(sandbox.api, '/__sandbox/failures', modes);
/**
 * Returns the raw injected answer, because the tests compare its status, content type and unparsed
 * body.
 */
const balance = () =>
  sandbox.api.inject({
    method: 'GET',
    url: '/api/MyProfile/GetUserBalance',
    headers: { 'Content-Type': 'application/json', ...player.headers },
  });

describe('failure modes', () => {
  // Each row holds a mode, the expected status and content type, and a check of the body. The
  // "notjson" page speaks of a 502, yet the status stays 200, since only "500" changes it.
  // "latin1" and "nocharset" touch the header alone, so their bodies still parse as the service's
  // own answer.
  it.each([
    ['notjson', 200, 'text/html; charset=utf-8', (body: string) => expect(body).toMatch(/^<!DOCTYPE html>/)],
    ['null', 200, 'application/json; charset=utf-8', (body: string) => expect(body).toBe('null')],
    // A server error answers before the request is handled: the service's own answer never comes.
    [
      '500',
      500,
      'application/json; charset=utf-8',
      (body: string) => expect(JSON.parse(body)).toEqual({ ErrorCode: '0', ErrorMessage: expect.stringMatching(/went wrong/) }),
    ],
    ['latin1', 200, 'application/json; charset=iso-8859-1', (body: string) => expect(JSON.parse(body).Balance).toBe(1000)],
    ['nocharset', 200, 'application/json', (body: string) => expect(JSON.parse(body).ErrorCode).toBe('1')],
    [
      'error',
      200,
      'application/json; charset=utf-8',
      (body: string) => expect(JSON.parse(body)).toEqual({ error: { message: 'The service is temporarily unavailable' } }),
    ],
    ['refuse', 200, 'application/json; charset=utf-8', (body: string) => expect(JSON.parse(body).ErrorCode).toBe('0')],
  ])('%s changes the answer of the chosen endpoint only', async (mode, status, type, check) => {
    // The name comes back in lower case because the switch stores its keys that way, which makes
    // matching independent of case.
    expect((await setFailures({ GetUserBalance: mode })).json()).toEqual({ getuserbalance: mode });
    const answer = await balance();
    expect([answer.statusCode, answer.headers['content-type']]).toEqual([status, type]);
    check(answer.body);
    // Another endpoint called while the mode is in force still succeeds with ErrorCode "1".
    expect((await get(sandbox.api, '/api/MyProfile/GetUserDetail', player.headers)).json().ErrorCode).toBe('1');
    await sandbox.api.inject({ method: 'DELETE', url: '/__sandbox/failures' });
    expect((await balance()).json().Balance).toBe(1000);
  });

  it('keeps the UTF-8 bytes when declaring another charset, so "₹" reads as three Latin-1 characters', async () => {
    await setFailures({ GetPromotion: 'latin1' });
    const answer = await sandbox.api.inject({ method: 'GET', url: '/api/Common/GetPromotion?SiteCode=KVR' });
    expect(answer.headers['content-type']).toBe('application/json; charset=iso-8859-1');
    // "₹" is E2 82 B9 in UTF-8. The mode rewrites only the header, so reading the raw bytes as
    // Latin-1 gives these three characters. The decoded body would hide that.
    expect(answer.rawPayload.toString('latin1')).toContain('\u00e2\u0082\u00b9');
  });

  it('delays an answer, also on the CDN, and combines modes', async () => {
    // The file is not served: a server error comes instead (it used to be the file with HTTP 500).
    await setFailures({ 'appVersion.txt': 'delay:150+500' });
    // The delay is waited out before the "500" answers, so both parts of the combined mode show.
    // The bound is 140 rather than 150 to leave room for timer and clock rounding.
    const started = Date.now();
    const answer = await sandbox.cdn.inject({ method: 'GET', url: '/KVR/support/appVersion.txt' });
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(answer.statusCode).toBe(500);
    expect(answer.body).not.toBe('12');
    // Setting the same name again replaces the earlier mode, so the "500" is gone. What remains
    // only delays and relabels, and the file content "12" arrives intact.
    await setFailures({ 'appVersion.txt': 'delay:20+latin1' });
    expect((await sandbox.cdn.inject({ method: 'GET', url: '/KVR/support/appVersion.txt' })).body).toBe('12');
  });

  // Sends the withdrawal as a form, with the amount in rupees: the default takes the balance from
  // 1000 to 900.
  const withdraw = (amount = '100') =>
    sandbox.api.inject({
      method: 'POST',
      url: '/api/MyProfile/WithdrawRequestV2',
      headers: { ...player.headers, 'Content-Type': 'application/x-www-form-urlencoded' },
      payload: `Amount=${amount}&AccountNumber=123456&BankName=SBI&BranchName=Main&AccountHolderName=Ravi&IfscCode=SBIN0001234&CreditAccountId=${player.creditAccountId}`,
    });

  // Which modes book: a refusal or a server error has booked nothing, a lost or unreadable answer has.
  it.each([
    ['refuse', 1000],
    ['error', 1000],
    ['500', 1000],
    ['null', 1000],
    ['500+notjson', 1000],
    ['notjson', 900],
    ['latin1', 900],
    ['delay:10', 900],
  ])('a withdrawal answered by %s leaves the balance at %i', async (mode, balanceAfter) => {
    // In "500+notjson" a single answering mode is enough to keep the request from being handled,
    // so the balance stays at 1000 although "notjson" alone would let it book.
    await setFailures({ WithdrawRequestV2: mode });
    // The answer is ignored on purpose: under "notjson" it does not reveal that 100 was booked, so
    // only the balance can tell.
    await withdraw();
    await sandbox.api.inject({ method: 'DELETE', url: '/__sandbox/failures' });
    expect(await balanceOf(sandbox.api, player)).toBe(balanceAfter);
  });

  it('uses a one-shot mode for the next request only, and one queued for a player for that player only', async () => {
    const other = await registerPlayer(sandbox.api, '9833300002');
    const once = (body: unknown) => postJson(sandbox.api, '/__sandbox/failures/once', body);
    expect((await once({ modes: { GetUserBalance: 'refuse' } })).json()).toEqual({ queued: 1 });
    // The first request takes the queued refusal and empties the queue; the second finds nothing
    // and is answered normally.
    expect((await balance()).json().ErrorCode).toBe('0');
    expect((await balance()).json().ErrorCode).toBe('1');

    expect((await once({ player: other.userId, modes: { WithdrawRequestV2: 'refuse' } })).json()).toEqual({ queued: 1 });
    // The count covers the queues of all endpoints and players. It is 2 here because the earlier
    // balance mode has already been used up.
    expect((await once({ player: other.userId, modes: { WithdrawRequestV2: 'null' } })).json()).toEqual({ queued: 2 });
    // The first player's withdrawal succeeds and leaves both entries waiting, since they are
    // stored under the other player's id.
    expect((await withdraw()).json().ErrorCode).toBe('1');
    // Queued modes are used in the order they were added: the refusal, then "null", then the
    // normal answer.
    for (const expected of ['{"ErrorCode":"0"', 'null', '{"ErrorCode":"1"']) {
      const answer = await sandbox.api.inject({
        method: 'POST',
        url: '/api/MyProfile/WithdrawRequestV2',
        headers: { ...other.headers, 'Content-Type': 'application/x-www-form-urlencoded' },
        payload: `Amount=100&AccountNumber=123456&BankName=SBI&BranchName=Main&AccountHolderName=Ravi&IfscCode=SBIN0001234&CreditAccountId=${other.creditAccountId}`,
      });
      expect(answer.body.startsWith(expected)).toBe(true);
    }
    // Of the three requests only the last was handled, so 100 was booked once.
    expect(await balanceOf(sandbox.api, other)).toBe(900);
    await once({ player: other.userId, modes: { GetUserBalance: 'null' } });
    await once({ modes: { GetUserBalance: 'null' } });
    // Only the entry tied to this player goes; the one open to any player stays, which leaves 1.
    const cleared = await sandbox.api.inject({ method: 'DELETE', url: `/__sandbox/failures/once?player=${other.userId}` });
    expect(cleared.json()).toEqual({ queued: 1 });
    // Modes are parsed before anything is queued, so an unknown one is refused whole.
    expect((await once({ modes: { GetUserBalance: 'explode' } })).status).toBe(400);
    // The route turns down this player value itself, as queueOnce would accept any string.
    expect((await once({ player: 'me', modes: { GetUserBalance: 'null' } })).status).toBe(400);
  });

  it('shows the ledger of a player: balance, withdrawals with their states, payments credited', async () => {
    await withdraw('100');
    await withdraw('250');
    const ledger = sandbox.state.ledger;
    // The ledger lists the newest withdrawal first, so this is the one of 250.
    const [newest] = ledger.withdrawals(Number(player.creditAccountId));
    ledger.closeWithdrawal(newest!.id, 'C');
    // The ledger counts in paise: 50,000 is 500 rupees. The second payment stays open and must not
    // be credited.
    const paid = ledger.openPayment(Number(player.creditAccountId), 50_000);
    ledger.openPayment(Number(player.creditAccountId), 20_000);
    ledger.settlePayment(paid, 'paid', 'UPI');
    const answer = await get(sandbox.api, `/__sandbox/ledger?player=${player.userId}`, {});
    // 1000 - 100 - 250 + 250 + 500 = 1400: closing with "C" gives the 250 back, and only the paid
    // payment adds money. Here the withdrawals come oldest first, unlike in the ledger call above.
    expect(answer.json()).toEqual({
      balance: 1400,
      withdrawals: [
        { id: expect.any(Number), amount: 100, status: 'P' },
        { id: newest!.id, amount: 250, status: 'C' },
      ],
      payments: [
        { id: expect.any(Number), amount: 500, status: 'paid' },
        { id: expect.any(Number), amount: 200, status: 'open' },
      ],
      credited: 1,
    });
    expect((await get(sandbox.api, '/__sandbox/ledger?player=999999', {})).status).toBe(404);
    // The player exists, so the foreign Host header is what brings the 403.
    const foreign = await sandbox.api.inject({
      method: 'GET',
      url: `/__sandbox/ledger?player=${player.userId}`,
      headers: { host: 'evil.test' },
    });
    expect(foreign.statusCode).toBe(403);
  });

  it.each([
    ['drop', 'before handling the request: nothing is booked', 1000],
    ['dropafter', 'after handling the request: the withdrawal is booked', 900],
  ])('%s breaks the connection %s', async (mode, _what, balanceAfter) => {
    // A broken connection needs a real socket, which inject does not provide. Port 0 lets the
    // system pick a free one.
    await sandbox.api.listen({ host: '127.0.0.1', port: 0 });
    const address = sandbox.api.server.address() as { port: number };
    await setFailures({ WithdrawRequestV2: mode });
    // With "dropafter" the head and part of the body arrive, so fetch itself may succeed. Reading
    // the text makes the break surface as a rejection in both cases.
    const sent = fetch(`http://127.0.0.1:${address.port}/api/MyProfile/WithdrawRequestV2`, {
      method: 'POST',
      headers: { ...player.headers, 'Content-Type': 'application/x-www-form-urlencoded' },
      body:
        'Amount=100&AccountNumber=123456&BankName=SBI&BranchName=Main&AccountHolderName=Ravi&IfscCode=SBIN0001234&CreditAccountId=' +
        player.creditAccountId,
    }).then((answer) => answer.text());
    await expect(sent).rejects.toThrow();
    expect(await balanceOf(sandbox.api, player)).toBe(balanceAfter);
    // A break made on purpose must not be logged as a server error.
    expect(sandbox.logs.filter((line) => line.startsWith('[error]'))).toEqual([]);
  });

  it('takes modes from the start-up list and refuses unknown ones', async () => {
    // Spaces around the comma are trimmed, but the names keep their case: lowering happens only
    // when the modes are set.
    expect(FailureSwitch.parseList('GetUserBalance=notjson, GetPromotion=delay:2000')).toEqual({
      GetUserBalance: 'notjson',
      GetPromotion: 'delay:2000',
    });
    expect(() => parseFailureMode('slow')).toThrow(/unknown failure mode "slow"/);
    // 70000 has the right form but exceeds the limit of 60,000 ms, so it gets its own message
    // instead of "unknown failure mode".
    expect(() => parseFailureMode('delay:70000')).toThrow(/at most/);
    const refused = await setFailures({ GetUserBalance: 'explode' });
    expect(refused.status).toBe(400);
    expect(refused.json().error).toMatch(/unknown failure mode/);
    // The refused call left nothing behind.
    expect((await get(sandbox.api, '/__sandbox/failures')).json()).toEqual({});
    const started = await testSandbox({ failures: 'GetUserBalance=null' });
    // No login headers are needed, because "null" answers before the route runs.
    expect((await started.api.inject({ method: 'GET', url: '/api/MyProfile/GetUserBalance' })).body).toBe('null');
    // afterEach closes only the shared sandbox, so this second one has to be closed here.
    await started.close();
  });

  it('never touches the control routes', async () => {
    // Both names are valid and get stored, but the hook passes over paths under /__sandbox before
    // looking up a mode. Otherwise a mode could block the very route that clears it.
    await setFailures({ health: 'notjson', failures: 'null' });
    expect((await get(sandbox.api, '/__sandbox/health')).json()).toEqual({ ok: true });
  });
});

describe('CORS', () => {
  it('answers the preflight for the headers the app sends, from any app origin', async () => {
    const preflight = await sandbox.api.inject({
      method: 'OPTIONS',
      url: '/api/MyProfile/GetUserBalance',
      headers: {
        origin: 'http://localhost:8700',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'content-type,accept,token,userid',
      },
    });
    expect(preflight.statusCode).toBe(204);
    expect(preflight.headers['access-control-allow-origin']).toBe('http://localhost:8700');
    // The comparison includes the order of the headers; only their case and the spacing after
    // commas are evened out.
    expect(String(preflight.headers['access-control-allow-headers']).toLowerCase().split(/,\s*/)).toEqual([
      'token',
      'userid',
      'content-type',
      'accept',
    ]);
    expect(preflight.headers['access-control-allow-methods']).toContain('POST');
    // The origin of the packaged app has a scheme other than http, and it too must be echoed back
    // on a real request.
    const real = await sandbox.api.inject({
      method: 'GET',
      url: '/api/Common/GetPromotion?SiteCode=KVR',
      headers: { origin: 'capacitor://localhost' },
    });
    expect(real.headers['access-control-allow-origin']).toBe('capacitor://localhost');
  });

  it('lets any page read the CDN', async () => {
    const answer = await sandbox.cdn.inject({
      method: 'GET',
      url: '/KVR/gamelist/allgames.json',
      headers: { origin: 'http://localhost:8700' },
    });
    expect(answer.headers['access-control-allow-origin']).toBe('*');
  });
});

describe('malformed requests', () => {
  const envelope = (message: string) => ({ ErrorCode: '0', ErrorMessage: message });

  // Login answers use the "error" shape, the other routes the ErrorCode envelope. A repeated
  // parameter is refused rather than reduced to one of its values, and the badly encoded login
  // gets as far as the credentials check, hence 401 instead of 400.
  it.each([
    [
      'a repeated parameter',
      { method: 'GET', url: '/api/RegisterUser/GenerateOTP?Mobile=9833300002&Mobile=9833300003&SiteCode=KVR' },
      400,
      envelope('Missing or invalid "Mobile"'),
    ],
    [
      'broken JSON',
      { method: 'POST', url: '/api/usergame/GetGamelaunchURL', payload: '{"token":', headers: { 'content-type': 'application/json' } },
      400,
      envelope('The request could not be understood'),
    ],
    [
      'a JSON array',
      { method: 'POST', url: '/api/usergame/GetGamelaunchURL', payload: '[1]', headers: { 'content-type': 'application/json' } },
      400,
      envelope('The request could not be understood'),
    ],
    [
      'an unknown body type',
      { method: 'POST', url: '/api/RegisterUser/ResetPassword', payload: '<x/>', headers: { 'content-type': 'application/xml' } },
      415,
      envelope('Unsupported request format'),
    ],
    [
      'a huge body',
      {
        method: 'POST',
        url: '/api/RegisterUser/ResetPassword',
        payload: `Mobile=${'9'.repeat(70_000)}`,
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
      },
      413,
      envelope('The request is too large'),
    ],
    ['no body at all', { method: 'POST', url: '/api/RegisterUser/ResetPassword' }, 400, envelope('Missing or invalid "SiteCode"')],
    ['an unknown route', { method: 'GET', url: '/api/Nothing/Here' }, 404, envelope('Not found')],
    [
      'a bad percent-encoding',
      { method: 'GET', url: '/api/Login/UserLogin?Mobile=%E0%A4&Password=%ZZ&SiteCode=KVR' },
      401,
      { error: { message: 'Wrong mobile number or password' } },
    ],
    [
      'a too long value',
      { method: 'GET', url: `/api/Login/UserLogin?Mobile=9833300001&Password=${'x'.repeat(200)}&SiteCode=KVR` },
      400,
      { error: { message: '"Password" is too long' } },
    ],
  ])('answers %s with a refusal, never a stack trace', async (_case, request, status, body) => {
    const answer = await sandbox.api.inject(request as InjectOptions);
    expect([answer.statusCode, answer.json()]).toEqual([status, body]);
    // Looks for stack frames and module paths, which would show that an internal error text had
    // reached the client.
    expect(answer.body).not.toMatch(/at .*\.ts|node_modules/);
  });

  it('answers an unexpected fault with a plain refusal and logs it', async () => {
    // Removing the table makes the callback request fail inside the service, a fault that no input
    // check can catch beforehand.
    sandbox.state.db.exec('DROP TABLE callbacks');
    const answer = await get(sandbox.api, `/api/MyProfile/RequestCallbackV2?CreditAccountId=${player.creditAccountId}`, player.headers);
    expect([answer.status, answer.json()]).toEqual([500, envelope('Something went wrong on our side. Please try again later.')]);
    expect(sandbox.logs.some((line) => line.startsWith('[error] GET /api/MyProfile/RequestCallbackV2'))).toBe(true);
    // The request carried the login token in its headers, so this proves that logging the fault
    // does not write it out.
    expect(sandbox.logs.join('\n')).not.toContain(player.headers.Token);
  });
});
