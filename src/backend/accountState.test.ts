/*
 * Drives an `AccountState` against a prepared session and canned network answers. A case typically
 * sets up the session, then the answer for one address, makes the call, and judges it by the
 * result, the requests sent and what the session store holds afterwards. The main distinction is
 * which outcomes end a session: a refusal met by `fetchBalance` does, while a thrown failure or a
 * quiet read leaves the stored keys alone. Sign-in is held to the opposite rule, that nothing is
 * written unless the whole answer is usable.
 */
import { AccountState } from './accountState';
import { SessionStore } from './sessionStore';
import { freshSession } from '../testing/renderApp';
import { fakeNetwork } from '../testing/fakeNetwork';

const SESSION = { LoginToken: 'tok-1', UserId: '42', UserName: 'Asha' };
const BALANCE = '/api/MyProfile/GetUserBalance';
const LOGIN = '/api/Login/UserLogin';

/**
 * Reads the keys back through the session store rather than from the `AccountState` fields,
 * because requests take their headers from the store. A missing key comes back as undefined.
 */
async function stored() {
  const store = await SessionStore.open();
  return { LoginToken: store.readText('LoginToken'), UserId: store.readText('UserId'), UserName: store.readText('UserName') };
}

describe('fetchBalance', () => {
  it('answers "Please login first" and sends nothing without a stored token', async () => {
    freshSession();
    const network = fakeNetwork();
    expect(await new AccountState().fetchBalance()).toEqual({ status: '0', message: 'Please login first' });
    // The token check returns before `requestBalance` is reached, so status "0" costs no request.
    expect(network.sent).toHaveLength(0);
  });

  it('sends "Content-Type" then the signed-in headers, and copies the session into memory', async () => {
    freshSession(SESSION);
    const network = fakeNetwork().json(BALANCE, '{"ErrorCode":"1","Balance":1520}');
    const account = new AccountState();
    await account.fetchBalance();
    // The order matters to this comparison: `requestBalance` puts "Content-Type" in front of what
    // `signedInHeaders` returns, and `getText` passes the list on without adding to it.
    expect(network.to(BALANCE)[0]?.headers).toEqual([
      ['Content-Type', 'application/json'],
      ['Accept', 'application/json'],
      ['Token', 'tok-1'],
      ['UserId', '42'],
    ]);
    expect([account.loginToken, account.userId]).toEqual(['tok-1', '42']);
  });

  // The shown text is the number as the answer spelled it. Going through a JavaScript number would
  // turn 100.0 into "100", so the third row fails if `balanceText` ever formats a parsed value
  // instead of using `text`.
  it.each([
    ['an integer balance', '{"ErrorCode":"1","Balance":1520}', '1520'],
    ['a real balance', '{"ErrorCode":"1","Balance":99.5}', '99.5'],
    ['a real with no fraction', '{"ErrorCode":"1","Balance":100.0}', '100.0'],
    ['a text balance', '{"ErrorCode":"1","Balance":"99.50"}', '99.50'],
  ])('succeeds with %s, greeting the stored name, even under HTTP 500', async (_case, body, shown) => {
    freshSession(SESSION);
    // Status 500 changes nothing because the request layer hands over the body without examining
    // the status; only "ErrorCode" decides.
    fakeNetwork().json(BALANCE, body, 500);
    expect(await new AccountState().fetchBalance()).toEqual({ status: '1', message: 'Asha', value: shown });
    expect((await stored()).LoginToken).toBe('tok-1');
  });

  // Only the text "1" is success. The number 1 fails the strict comparison and takes the refusal
  // branch, which shows "ErrorMessage". An absent or null code is caught earlier and gets the
  // fixed message, which is why "y" is not shown in the last row.
  it.each([
    ['"ErrorCode" "0"', '{"ErrorCode":"0","ErrorMessage":"Session expired"}', 'Session expired'],
    ['"ErrorCode" the number 1', '{"ErrorCode":1,"ErrorMessage":"x"}', 'x'],
    ['no "ErrorCode"', '{"Balance":5}', 'Something went wrong'],
    ['a null "ErrorCode"', '{"ErrorCode":null,"ErrorMessage":"y"}', 'Something went wrong'],
  ])('signs out on %s', async (_case, body, message) => {
    freshSession(SESSION);
    fakeNetwork().json(BALANCE, body);
    expect(await new AccountState().fetchBalance()).toEqual({ status: '2', message });
    // `signOut` does not wait for the device write, so this read right after it relies on the
    // in-memory session being emptied at once.
    expect(await stored()).toEqual({ LoginToken: undefined, UserId: undefined, UserName: undefined });
  });

  // These throw before "ErrorCode" is looked at, so `signOut` is not reached. In the first row the
  // "error" member wins over the code "0" beside it, which alone would have ended the session.
  it.each([
    ['an "error" object', '{"error":{"message":"busy"},"ErrorCode":"0"}'],
    ['a body that is not JSON', '<html>oops</html>'],
    ['a JSON null', 'null'],
  ])('fails and keeps the session on %s', async (_case, body) => {
    freshSession(SESSION);
    fakeNetwork().json(BALANCE, body);
    await expect(new AccountState().fetchBalance()).rejects.toThrow();
    expect((await stored()).LoginToken).toBe('tok-1');
  });

  it.each([
    ['"UserName"', { LoginToken: 't', UserId: '1' }],
    ['"UserId"', { LoginToken: 't', UserName: 'Asha' }],
  ])('fails without sending, and keeps the session, when the stored session lacks %s', async (_case, session) => {
    // The token is present, so this is not the "Please login first" case. The completeness check
    // has to come before the request, since `signedInHeaders` would otherwise send the text "null"
    // for a missing "UserId".
    freshSession(session);
    const network = fakeNetwork();
    await expect(new AccountState().fetchBalance()).rejects.toThrow();
    expect(network.sent).toHaveLength(0);
    expect((await stored()).LoginToken).toBe('t');
  });

  it('takes an empty stored "LoginToken" for a session: signed in, the empty "Token" sent, and signed out on its refusal', async () => {
    freshSession({ LoginToken: '', UserId: '1', UserName: 'Asha' });
    const network = fakeNetwork().json(BALANCE, '{"ErrorCode":"0","ErrorMessage":"Invalid token"}');
    const account = new AccountState();
    // Presence is tested against undefined, not truthiness. The same holds for the header, where
    // `??` keeps the empty text instead of replacing it with "null".
    expect(await account.isSignedIn()).toBe(true);
    expect(await account.fetchBalance()).toEqual({ status: '2', message: 'Invalid token' });
    expect(network.to(BALANCE)[0]?.headers).toContainEqual(['Token', '']);
    expect(await account.isSignedIn()).toBe(false);
  });
});

describe('readBalanceQuietly', () => {
  it('reads the balance with the same request and names whose it is', async () => {
    freshSession(SESSION);
    const network = fakeNetwork().json(BALANCE, '{"ErrorCode":"1","Balance":"99.50"}');
    // The user id comes from the stored session, not from the answer, which carries only the
    // balance here.
    expect(await new AccountState().readBalanceQuietly()).toEqual({ userId: '42', balance: '99.50' });
    expect(network.to(BALANCE)[0]?.headers.map(([name]) => name)).toEqual(['Content-Type', 'Accept', 'Token', 'UserId']);
  });

  // The last row holds a marker instead of a body: `network-error` is passed to the fake network
  // as a failure, the other rows as JSON answers. The first two rows are the ones that would sign
  // the player out in `fetchBalance`.
  it.each<[string, string]>([
    ['a refusal', '{"ErrorCode":"0","ErrorMessage":"Session expired"}'],
    ['no "ErrorCode"', '{"Balance":5}'],
    ['an "error" object', '{"error":{"message":"busy"}}'],
    ['a body that is not JSON', '<html>oops</html>'],
    ['a balance of no kind', '{"ErrorCode":"1","Balance":[1]}'],
    ['no answer', 'network-error'],
  ])('gives nothing on %s and never signs the player out', async (_case, body) => {
    freshSession(SESSION);
    const network = fakeNetwork();
    if (body === 'network-error') network.on(BALANCE, 'network-error');
    else network.json(BALANCE, body);
    const account = new AccountState();
    const announced = vi.fn();
    account.subscribe(announced);
    expect(await account.readBalanceQuietly()).toBeUndefined();
    expect(await stored()).toEqual(SESSION);
    // Silence counts as well as the kept session: an announcement would make subscribed elements
    // ask for the signed-in state again.
    expect(announced).not.toHaveBeenCalled();
  });

  it('sends nothing without a session', async () => {
    freshSession();
    const network = fakeNetwork();
    expect(await new AccountState().readBalanceQuietly()).toBeUndefined();
    expect(network.sent).toHaveLength(0);
  });
});

describe('signIn', () => {
  it('sends the credentials as typed in the query, without login headers', async () => {
    freshSession();
    // An error answer ends `signIn` early, which is enough here because only the request is
    // examined.
    const network = fakeNetwork().json(LOGIN, '{"error":{"message":"Wrong"}}');
    await new AccountState().signIn('9876543210', 'p&ss=w+rd #1');
    const [request] = network.sent;
    expect(request?.headers).toEqual([]);
    // `searchParams` decodes the query as a server would. Unencoded, "&" would split the password,
    // "+" would arrive as a space and "#" would cut off the rest, including "SiteCode".
    expect([...(request?.url.searchParams.entries() ?? [])]).toEqual([
      ['Mobile', '9876543210'],
      ['Password', 'p&ss=w+rd #1'],
      ['SiteCode', 'KVR'],
    ]);
  });

  it('stores the three keys in order and announces the change on success', async () => {
    const prefs = freshSession();
    fakeNetwork().json(LOGIN, '{"LoginToken":"new-token","UserId":"77","UserName":"Ravi","ErrorCode":"1"}');
    const account = new AccountState();
    const heard = vi.fn();
    account.subscribe(heard);
    const result = await account.signIn('9876543210', 'secret');
    expect(result).toEqual({ status: '1', message: 'Login Successful', value: 'new-token' });
    expect(await stored()).toEqual({ LoginToken: 'new-token', UserId: '77', UserName: 'Ravi' });
    // The three writes are started one after another without being awaited, so this order is the
    // order of the calls in `signIn`.
    expect(prefs.writes).toEqual([
      ['LoginToken', 'new-token'],
      ['UserId', '77'],
      ['UserName', 'Ravi'],
    ]);
    // One announcement for the whole session, made after the third write has started, so a
    // listener that asks again does not meet a half-stored session.
    expect(heard).toHaveBeenCalledTimes(1);
    expect(await account.isSignedIn()).toBe(true);
  });

  // "error" is examined before the token, so the complete session in the first row is ignored.
  // Without a token the message is fixed, and the "ErrorMessage" text "ok" is not used.
  it.each([
    ['an "error" even beside a token', '{"error":{"message":"Blocked"},"LoginToken":"t","UserId":"1","UserName":"a"}', 'Blocked'],
    ['no token', '{"ErrorCode":"1","ErrorMessage":"ok"}', 'Login Failed'],
    ['a null token', '{"LoginToken":null}', 'Login Failed'],
  ])('fails on %s and stores nothing', async (_case, body, message) => {
    const prefs = freshSession();
    fakeNetwork().json(LOGIN, body);
    const account = new AccountState();
    const heard = vi.fn();
    account.subscribe(heard);
    expect(await account.signIn('9876543210', 'x')).toEqual({ status: '2', message });
    expect(prefs.writes).toEqual([]);
    expect(heard).not.toHaveBeenCalled();
  });

  it('takes no success path when the session members are not text', async () => {
    const prefs = freshSession();
    // "UserId" is the number 77, not text. The kinds of all three members are checked before the
    // first write, so the valid token is not stored alone.
    fakeNetwork().json(LOGIN, '{"LoginToken":"t","UserId":77,"UserName":"Ravi"}');
    await expect(new AccountState().signIn('9876543210', 'x')).rejects.toThrow();
    expect(prefs.writes).toEqual([]);
  });
});

describe('signOut', () => {
  it('empties the store at once, also when pressed twice', async () => {
    freshSession(SESSION);
    const account = new AccountState();
    // Both calls overlap, so the second may find the session already cleared; it must still
    // resolve.
    await Promise.all([account.signOut(), account.signOut()]);
    expect(await account.isSignedIn()).toBe(false);
    expect(await stored()).toEqual({ LoginToken: undefined, UserId: undefined, UserName: undefined });
  });
});
