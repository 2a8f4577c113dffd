// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RESET_CAP_REFUSAL } from './apiServer';
import { RESET_CODES_PER_DAY } from './otp';
import { OTP, get, postForm, postJson, query, registerPlayer, signIn, testSandbox, type TestSandbox } from './testHarness';

/**
 * Replaced before each test, so clock, database and logs start fresh and tests can reuse the same
 * mobile numbers. The helpers below read it when called, not when defined.
 */
let sandbox: TestSandbox;
beforeEach(async () => {
  sandbox = await testSandbox();
});
afterEach(() => sandbox.close());

const login = (mobile: string, password: string) =>
  get(sandbox.api, `/api/Login/UserLogin?${query({ Mobile: mobile, Password: password, SiteCode: 'KVR' })}`);
const generateOtp = (mobile: string) => get(sandbox.api, `/api/RegisterUser/GenerateOTP?${query({ Mobile: mobile, SiteCode: 'KVR' })}`);
const verifyOtp = (mobile: string, otp: string) =>
  get(sandbox.api, `/api/RegisterUser/VerifyOTP?${query({ Mobile: mobile, OTP: otp, SiteCode: 'KVR' })}`);
/**
 * Every default is acceptable once the number is verified with OTP, and fields is spread last, so
 * a test can override one value and know what caused the refusal.
 */
const signUp = (fields: Record<string, string>) =>
  postForm(sandbox.api, '/api/RegisterUser/SignupUserV2', {
    Mobile: '9811100001',
    OTP,
    LName: 'Sharma',
    FName: 'Ravi',
    Password: 'secret1',
    UserName: 'ravi',
    ConfirmPassword: 'secret1',
    DOB: 'January 5, 1990',
    ReferralCode: '9811100001',
    SiteCode: 'KVR',
    ...fields,
  });

describe('registration with OTP', () => {
  it('sends an OTP to the inbox and the console, verifies it and signs up with a welcome balance', async () => {
    // The spaces around the number are dropped: the answer shows its last four digits, and the
    // inbox finds it as 9811100001.
    const sent = await generateOtp(' 9811100001 ');
    expect(sent.json()).toEqual({ ErrorCode: '1', ErrorMessage: 'OTP sent to your mobile number ending 0001' });
    expect(sent.type).toBe('application/json; charset=utf-8');
    expect(sandbox.logs.some((line) => line.includes('9811100001') && line.includes(OTP))).toBe(true);
    const last = (await get(sandbox.api, '/__sandbox/otp?mobile=9811100001')).json();
    expect(last).toMatchObject({ mobile: '9811100001', otp: OTP, purpose: 'register' });

    expect((await verifyOtp('9811100001', OTP)).json().ErrorCode).toBe('1');
    expect((await signUp({})).json()).toEqual({ ErrorCode: '1', ErrorMessage: 'Registration successful. Welcome to Lumora!' });

    const player = await signIn(sandbox.api, '9811100001', 'secret1');
    const balance = await get(sandbox.api, '/api/MyProfile/GetUserBalance', { 'Content-Type': 'application/json', ...player.headers });
    expect(balance.json()).toEqual({ ErrorCode: '1', ErrorMessage: 'Success', Balance: 1000 });
  });

  // Each attempt is a function because the sandbox does not exist while the table is built; it
  // runs inside the test, after beforeEach. Apart from the first case, which leaves out verifyOtp,
  // each verifies the number first, so that the refusal comes from what it does next.
  it.each([
    [
      'an unverified number',
      async () => {
        await generateOtp('9811100001');
        return signUp({});
      },
      'Please verify your mobile number with the OTP first',
    ],
    [
      'an OTP other than the verified one',
      async () => {
        await generateOtp('9811100001');
        await verifyOtp('9811100001', OTP);
        return signUp({ OTP: '654321' });
      },
      'Please verify your mobile number with the OTP first',
    ],
    [
      'a player under 18',
      async () => {
        await generateOtp('9811100001');
        await verifyOtp('9811100001', OTP);
        // Born on March 1, 2010, the player turns 18 on March 1, 2028, so this case holds only
        // while the date the server judges by is earlier.
        return signUp({ DOB: 'March 1, 2010' });
      },
      'You must be at least 18 years old to play',
    ],
    [
      'a date that is not a date',
      async () => {
        await generateOtp('9811100001');
        await verifyOtp('9811100001', OTP);
        // Date in Node rolls this over to March 2, 1990 instead of rejecting it, so a server that
        // only parsed the text would accept it.
        return signUp({ DOB: 'February 30, 1990' });
      },
      'Please provide a valid date of birth',
    ],
    [
      'different passwords',
      async () => {
        await generateOtp('9811100001');
        await verifyOtp('9811100001', OTP);
        return signUp({ ConfirmPassword: 'other1' });
      },
      'Passwords do not match',
    ],
    [
      'the number of a sign-up that went through, its code used up',
      async () => {
        await generateOtp('9811100001');
        await verifyOtp('9811100001', OTP);
        expect((await signUp({})).json().ErrorCode).toBe('1');
        // A new user name rules out a clash of names as the cause. The answer also shows that the
        // registered number is reported ahead of the used-up code.
        return signUp({ UserName: 'ravi2' });
      },
      'This mobile number is already registered. Please login.',
    ],
  ])('refuses sign-up with %s', async (_case, attempt, message) => {
    const answer = await attempt();
    expect(answer.json()).toEqual({ ErrorCode: '0', ErrorMessage: message });
  });

  it('refuses a wrong OTP, then locks the code after five wrong tries', async () => {
    await generateOtp('9811100001');
    expect((await verifyOtp('9811100001', '000000')).json()).toEqual({ ErrorCode: '0', ErrorMessage: 'Invalid OTP' });
    // With the wrong try above these make five, so the sixth try is refused although its code is
    // right.
    for (let i = 0; i < 4; i++) await verifyOtp('9811100001', '000000');
    expect((await verifyOtp('9811100001', OTP)).json().ErrorMessage).toBe('Too many wrong attempts. Please request a new OTP.');
  });

  it('refuses an OTP for a registered number, a bad number and a second OTP within 30 seconds', async () => {
    await registerPlayer(sandbox.api, '9811100002');
    expect((await generateOtp('9811100002')).json().ErrorMessage).toBe('This mobile number is already registered. Please login.');
    expect((await generateOtp('12345')).json().ErrorMessage).toBe('Please enter a valid 10 digit mobile number');
    await generateOtp('9811100003');
    const again = await generateOtp('9811100003');
    expect(again.json()).toEqual({ ErrorCode: '0', ErrorMessage: 'You may only perform this action every 30 seconds.' });
    sandbox.clock.now += 30_000;
    expect((await generateOtp('9811100003')).json().ErrorCode).toBe('1');
  });
});

describe('sign-in', () => {
  // Runs after the file's own beforeEach, which has to build the sandbox first. The password holds
  // a space, &, =, +, # and a non-ASCII sign, which would be cut or altered in a query string
  // without encoding.
  beforeEach(() => registerPlayer(sandbox.api, '9811100010', 'pa ss&=+#₹'));

  it('answers a token, the user id and the user name; the password arrives whole', async () => {
    // The number was registered as ten plain digits, so +91 and the spaces have to be stripped
    // before the player is looked up.
    const answer = (await login('+91 98111 00010', 'pa ss&=+#₹')).json();
    expect(answer).toMatchObject({ UserName: 'p9811100010', UserId: expect.stringMatching(/^\d+$/) });
    expect(answer.LoginToken).toMatch(/^[A-Za-z0-9_-]{40,}$/);
    expect(answer.error).toBeUndefined();
  });

  it.each([
    ['a wrong password', '9811100010', 'wrong'],
    ['an unknown number', '9811199999', 'pa ss&=+#₹'],
  ])('answers an error object for %s', async (_case, mobile, password) => {
    // Both cases expect the same text, so the answer does not tell whether a number is registered.
    // Sign-in reports failure in an error object, not through ErrorCode as the sign-up calls do.
    expect((await login(mobile, password)).json()).toEqual({ error: { message: 'Wrong mobile number or password' } });
  });

  it('locks the number for a while after five wrong passwords', async () => {
    for (let i = 0; i < 5; i++) await login('9811100010', 'wrong');
    expect((await login('9811100010', 'pa ss&=+#₹')).json().error.message).toBe('Too many failed attempts. Try again in 15 minutes.');
    // One millisecond past 15 minutes, 900,001 ms in all, puts the clock beyond the lock whether
    // or not its last instant counts.
    sandbox.clock.now += 15 * 60_000 + 1;
    expect((await login('9811100010', 'pa ss&=+#₹')).json().LoginToken).toEqual(expect.any(String));
  });

  it('stores no password and no token in the clear', async () => {
    const { headers } = await signIn(sandbox.api, '9811100010', 'pa ss&=+#₹');
    const dump = JSON.stringify([
      sandbox.state.db.prepare('SELECT * FROM players').all(),
      sandbox.state.db.prepare('SELECT * FROM sessions').all(),
    ]);
    expect(dump).not.toContain('pa ss');
    expect(dump).not.toContain(headers.Token);
    // Backs up the two checks above: an empty dump would pass them, while this one needs a stored
    // scrypt hash to be there.
    expect(dump).toContain('scrypt$');
  });
});

describe('signed-in endpoints check the token and the user id together', () => {
  const endpoints: [string, string][] = [
    ['GET', '/api/MyProfile/GetUserBalance'],
    ['GET', '/api/MyProfile/GetUserDetail'],
    ['GET', '/api/WalletType/GetUserWalletTypeListWithBalance'],
    ['GET', '/api/MyProfile/GetWithdrawalStatementV2?CreditAccountId=5000001'],
    ['GET', '/api/MyProfile/RequestCallbackV2?CreditAccountId=5000001'],
    ['GET', '/api/MyProfile/GetUrlBasedOnGameProviderV2?game_id=124&CreditAccountId=5000001'],
    ['POST', '/api/MyProfile/AppDepositAmountV2'],
    ['POST', '/api/MyProfile/WithdrawRequestV2'],
    ['POST', '/api/MyProfile/CancellWithdrawRequest'],
    ['POST', '/api/MyProfile/GetUserStatementV2'],
    ['POST', '/api/MyProfile/GetGameUrlLobby'],
  ];

  it.each(endpoints)('%s %s refuses missing, "null", unknown and mismatched credentials', async (method, url) => {
    const mine = await registerPlayer(sandbox.api, '9811100020');
    const other = await registerPlayer(sandbox.api, '9811100021');
    // In order: no headers; the word null as text; a token of 43 characters that fits the shape
    // sign-in gives out but belongs to no session; and two genuine values from different players.
    // The last would get through if the server looked up the token without comparing its user id.
    const attempts = [
      {},
      { Token: 'null', UserId: 'null' },
      { Token: 'x'.repeat(43), UserId: mine.userId },
      { Token: mine.headers.Token!, UserId: other.userId },
    ];
    for (const headers of attempts) {
      // The POST calls carry an empty body and still have to get the session message, so the
      // credentials are checked before the fields.
      const answer = await sandbox.api.inject({
        method: method as 'GET' | 'POST',
        url,
        headers,
        ...(method === 'POST' ? { payload: {} } : {}),
      });
      expect(answer.json()).toEqual({ ErrorCode: '0', ErrorMessage: 'Your session has expired. Please login again.' });
    }
  });
});

describe('password reset', () => {
  const askOtp = (mobile: string) =>
    postForm(sandbox.api, '/api/RegisterUser/GenerateOTPForgotPassword', { Mobile: mobile, SiteCode: 'KVR' });
  const reset = (otp: string, password: string) =>
    postForm(sandbox.api, '/api/RegisterUser/ResetPassword', { Mobile: '9811100030', OTP: otp, Password: password, SiteCode: 'KVR' });

  beforeEach(() => registerPlayer(sandbox.api, '9811100030', 'oldpass'));

  it('sends an OTP, answers the throttling notice as a bare JSON text within 30 seconds, then resets', async () => {
    expect((await askOtp('9811100030')).json().ErrorCode).toBe('1');
    const again = await askOtp('9811100030');
    // The raw body is compared, quotes included, because this route answers the notice as a JSON
    // string, where GenerateOTP wraps the same words in an object with ErrorCode 0.
    expect(again.body).toBe('"You may only perform this action every 30 seconds."');
    expect(again.type).toBe('application/json; charset=utf-8');
    sandbox.clock.now += 29_999;
    expect((await askOtp('9811100030')).body).toContain('You may only perform this action every 30 seconds.');
    // 29,999 + 1 makes exactly 30 seconds since the first code. The refused asks in between must
    // not restart the wait, or this one would be refused too.
    sandbox.clock.now += 1;
    expect((await askOtp('9811100030')).json().ErrorCode).toBe('1');

    expect((await reset('000000', 'newpass')).json()).toEqual({ ErrorCode: '0', ErrorMessage: 'Invalid OTP' });
    // One wrong try leaves the code usable, and no VerifyOTP call is needed before a reset, unlike
    // sign-up.
    expect((await reset(OTP, 'newpass')).json()).toEqual({
      ErrorCode: '1',
      ErrorMessage: 'Your password has been changed. Please login with your new password.',
    });
    expect((await login('9811100030', 'oldpass')).json().error).toBeDefined();
    expect((await login('9811100030', 'newpass')).json().LoginToken).toEqual(expect.any(String));
    // The code is used up.
    expect((await reset(OTP, 'another')).json().ErrorMessage).toBe('Please request an OTP first');
  });

  it('ends the sessions opened with the old password', async () => {
    const before = await signIn(sandbox.api, '9811100030', 'oldpass');
    await askOtp('9811100030');
    await reset(OTP, 'newpass');
    expect((await get(sandbox.api, '/api/MyProfile/GetUserDetail', before.headers)).json().ErrorCode).toBe('0');
  });

  it('refuses an unregistered number', async () => {
    expect((await askOtp('9811109999')).json()).toEqual({ ErrorCode: '0', ErrorMessage: 'This mobile number is not registered' });
  });

  it(`sends a number at most ${RESET_CODES_PER_DAY} reset codes in 24 hours, then refuses in words of its own`, async () => {
    for (let sent = 0; sent < RESET_CODES_PER_DAY; sent++) {
      expect((await askOtp('9811100030')).json().ErrorCode).toBe('1');
      // A minute between asks clears the 30-second wait, so the refusal after the loop comes from
      // the daily cap.
      sandbox.clock.now += 60_000;
    }
    const capped = await askOtp('9811100030');
    expect(capped.json()).toEqual({ ErrorCode: '0', ErrorMessage: RESET_CAP_REFUSAL });
    // Another number is not held back; a day after the first code, one more may go.
    await registerPlayer(sandbox.api, '9811100031', 'oldpass');
    expect((await askOtp('9811100031')).json().ErrorCode).toBe('1');
    // The loop has already moved the clock RESET_CODES_PER_DAY minutes, so taking those off 24
    // hours lands one millisecond past a day after the first code. That code drops out of the
    // count and makes room for one.
    sandbox.clock.now += 24 * 60 * 60_000 - RESET_CODES_PER_DAY * 60_000 + 1;
    expect((await askOtp('9811100030')).json().ErrorCode).toBe('1');
    // This ask meets both limits, the cap and the wait, and the wait is the one reported.
    expect((await askOtp('9811100030')).body).toContain('every 30 seconds');
  });
});

describe('profile', () => {
  it('answers the details at the top level with the date of birth as a date-time text', async () => {
    const player = await registerPlayer(sandbox.api, '9811100040', 'secret1', 'asha.k');
    expect((await get(sandbox.api, '/api/MyProfile/GetUserDetail', player.headers)).json()).toMatchObject({
      UserName: 'asha.k',
      FName: 'Ravi',
      LName: 'Sharma',
      Mobile: '9811100040',
      DOB: '1990-01-05T00:00:00',
    });
  });
});

describe('players made by the sandbox controls', () => {
  it('gives players whose numbers end alike user names of their own', async () => {
    // The two numbers differ only in their second digit, so names made from the last eight digits
    // or fewer would be the same. The requests also go out together, not one after the other.
    const made = await Promise.all(
      ['9100001006', '9200001006'].map((mobile) => postJson(sandbox.api, '/__sandbox/players', { mobile, password: 'secret123' })),
    );
    expect(made.map((answer) => answer.status)).toEqual([200, 200]);
    const names = made.map((answer) => (answer.json() as { UserName?: string }).UserName);
    // Two missing names would both be undefined and leave a set of one, so this also fails when
    // UserName is absent.
    expect(new Set(names).size).toBe(2);
  });
});
