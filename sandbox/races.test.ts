// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { get, OTP, postForm, query, registerPlayer, testSandbox, type TestSandbox } from './testHarness';

// The sandbox is what every test trusts, so it must hold where a real service is raced: parallel
// requests over loopback, against one number, one name or one code. Each race is a bounded
// batch sent at once; the outcome is checked afterwards.

let sandbox: TestSandbox;
let origin: string;
beforeEach(async () => {
  // A fresh sandbox for each test keeps accounts, codes and locks of one race out of the next.
  // Port 0 lets the system pick a free port, so `origin` can be built only after listen() has
  // finished.
  sandbox = await testSandbox();
  await sandbox.api.listen({ host: '127.0.0.1', port: 0 });
  origin = `http://127.0.0.1:${(sandbox.api.server.address() as { port: number }).port}`;
});
afterEach(() => sandbox.close());

interface Outcome {
  status: number;
  body: Record<string, unknown>;
}

/**
 * Without a form this is a GET, with one a URL-encoded POST. A body that is not JSON makes it
 * reject, which fails the whole race.
 */
async function send(path: string, form?: Record<string, string>): Promise<Outcome> {
  const answer = await fetch(
    `${origin}${path}`,
    form === undefined
      ? {}
      : {
          method: 'POST',
          headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
          body: query(form),
        },
  );
  return { status: answer.status, body: (await answer.json()) as Record<string, unknown> };
}

const login = (mobile: string, password: string) =>
  send(`/api/Login/UserLogin?${query({ Mobile: mobile, Password: password, SiteCode: 'KVR' })}`);

/**
 * Requests a code and then confirms it, in that order and awaited, so that in the sign-up races
 * only the sign-up itself runs in parallel.
 */
async function verifiedNumber(mobile: string): Promise<void> {
  expect((await get(sandbox.api, `/api/RegisterUser/GenerateOTP?${query({ Mobile: mobile, SiteCode: 'KVR' })}`)).json().ErrorCode).toBe(
    '1',
  );
  expect((await get(sandbox.api, `/api/RegisterUser/VerifyOTP?${query({ Mobile: mobile, OTP, SiteCode: 'KVR' })}`)).json().ErrorCode).toBe(
    '1',
  );
}

/**
 * Just the mobile and the user name vary, so each race can make one of them clash and keep the
 * other distinct.
 */
const signUp = (mobile: string, userName: string) =>
  send('/api/RegisterUser/SignupUserV2', {
    Mobile: mobile,
    OTP,
    LName: 'Rao',
    FName: 'Asha',
    Password: 'secret1',
    UserName: userName,
    ConfirmPassword: 'secret1',
    DOB: 'January 5, 1990',
    ReferralCode: mobile,
    SiteCode: 'KVR',
  });

/**
 * Either mark is enough: ErrorCode "1" or a LoginToken string. The lock refusal has neither, as
 * its body holds just an `error` object.
 */
const succeeded = (outcome: Outcome) => outcome.body.ErrorCode === '1' || typeof outcome.body.LoginToken === 'string';

/**
 * `prepare` hands back functions rather than promises, so no request starts before the whole batch
 * is ready.
 */
interface Race {
  name: string;
  /** Sets the scene; gives the batch to send at once. */
  prepare: () => Promise<Array<() => Promise<Outcome>>>;
  /**
   * An exact count, not an upper limit: a race that nobody wins fails too when 1 is expected.
   */
  successes: number;
  /** What must hold once every request has been answered. */
  after: (outcomes: Outcome[]) => Promise<void>;
}

const RACES: Race[] = [
  {
    name: '40 wrong passwords and the right one end locked, none signed in',
    prepare: async () => {
      await registerPlayer(sandbox.api, '9822200001', 'secret1');
      // The right password goes last. PlayerStore.checkPassword adds stored failures to checks
      // still running, so with the forty others stored or under way the sum is far above its limit
      // of 5.
      return [...Array.from({ length: 40 }, (_, i) => () => login('9822200001', `wrong${i}`)), () => login('9822200001', 'secret1')];
    },
    successes: 0,
    // With the batch over, no check is running any more, so this refusal must come from the
    // failures that were stored.
    after: async () => {
      expect((await login('9822200001', 'secret1')).body).toEqual({
        error: { message: 'Too many failed attempts. Try again in 15 minutes.' },
      });
    },
  },
  {
    name: 'ten sign-ups with one mobile give one account and nine clear refusals',
    prepare: async () => {
      await verifiedNumber('9822200002');
      // Different user names leave the mobile as the only clash.
      return Array.from({ length: 10 }, (_, i) => () => signUp('9822200002', `asha_${i}`));
    },
    successes: 1,
    after: async (outcomes) => {
      for (const refused of outcomes.filter((outcome) => !succeeded(outcome))) {
        expect(refused.body).toEqual({ ErrorCode: '0', ErrorMessage: 'This mobile number is already registered. Please login.' });
      }
      // Counts the rows themselves, because ten correct-looking answers would not reveal a second
      // account.
      expect(sandbox.state.db.prepare("SELECT COUNT(*) AS n FROM players WHERE mobile = '9822200002'").get()).toEqual({ n: 1 });
    },
  },
  {
    name: 'ten sign-ups with one user name give one account',
    prepare: async () => {
      // Gives 9822200100 to 9822200109, each verified beforehand, so the user name is all that
      // clashes.
      const mobiles = Array.from({ length: 10 }, (_, i) => `98222001${String(i).padStart(2, '0')}`);
      for (const mobile of mobiles) await verifiedNumber(mobile);
      // Alternating case makes the race cover names that differ only in capitals, which must count
      // as the same.
      return mobiles.map((mobile, i) => () => signUp(mobile, i % 2 === 0 ? 'same.name' : 'SAME.name'));
    },
    successes: 1,
    after: async (outcomes) => {
      for (const refused of outcomes.filter((outcome) => !succeeded(outcome))) {
        expect(refused.body).toEqual({ ErrorCode: '0', ErrorMessage: 'This user name is taken. Please choose another one.' });
      }
      expect(sandbox.state.db.prepare("SELECT COUNT(*) AS n FROM players WHERE lower(user_name) = 'same.name'").get()).toEqual({ n: 1 });
    },
  },
  {
    name: 'ten password resets with one code change the password once',
    prepare: async () => {
      await registerPlayer(sandbox.api, '9822200003', 'secret1');
      // Moves the sandbox's own clock on by a minute between registration and the request for a
      // reset code, without real waiting.
      sandbox.clock.now += 60_000;
      expect(
        (await postForm(sandbox.api, '/api/RegisterUser/GenerateOTPForgotPassword', { Mobile: '9822200003', SiteCode: 'KVR' })).json()
          .ErrorCode,
      ).toBe('1');
      // Each request sets a different password, so the stored one tells which request took effect.
      return Array.from(
        { length: 10 },
        (_, i) => () => send('/api/RegisterUser/ResetPassword', { Mobile: '9822200003', OTP, Password: `newpass${i}`, SiteCode: 'KVR' }),
      );
    },
    successes: 1,
    after: async (outcomes) => {
      // Promise.all keeps the order of the batch, so the index of the successful outcome is also
      // the number in its password. The count checked before `after` runs rules out -1.
      const winner = outcomes.findIndex(succeeded);
      expect(succeeded(await login('9822200003', `newpass${winner}`))).toBe(true);
    },
  },
];

describe('races', () => {
  it.each(RACES.map((race) => [race.name, race] as const))('%s', async (_name, race) => {
    const batch = await race.prepare();
    // map() calls every function before anything is awaited, so the requests overlap instead of
    // queuing.
    const outcomes = await Promise.all(batch.map((request) => request()));
    // Comparing the filtered list with an empty one prints the offending answers when it fails.
    expect(outcomes.filter((outcome) => outcome.status >= 500)).toEqual([]);
    expect(outcomes.filter(succeeded)).toHaveLength(race.successes);
    await race.after(outcomes);
  });
});

describe('the sandbox controls', () => {
  // Columns: label, Host name, Origin, expected status. Host and Origin are judged separately: a
  // foreign Origin is refused on a loopback Host, and a foreign Host is refused even with no
  // Origin.
  it.each([
    ['loopback, no origin (a test or curl)', '127.0.0.1', undefined, 200],
    ['localhost, from the app', 'localhost', 'http://localhost:8700', 200],
    ['[::1]', '[::1]', undefined, 200],
    ['another site', '127.0.0.1', 'https://evil.test', 403],
    ['a name that points here', 'sandbox.evil.test', undefined, 403],
  ])('%s: %s', async (_case, hostName, fromOrigin, status) => {
    const answer = await sandbox.api.inject({
      method: 'POST',
      url: '/__sandbox/failures',
      payload: { GetUserBalance: 'null' },
      headers: { host: `${hostName}:8701`, ...(fromOrigin === undefined ? {} : { origin: fromOrigin }) },
    });
    expect(answer.statusCode).toBe(status);
    // The status alone is not enough: a refused call must also leave the failure list empty. An
    // accepted one is stored under the lower-cased endpoint name.
    expect(sandbox.state.failures.list()).toEqual(status === 200 ? { getuserbalance: 'null' } : {});
  });

  it('grant CORS to the app alone, while the service endpoints answer any origin', async () => {
    const preflight = (url: string, from: string) =>
      sandbox.api.inject({ method: 'OPTIONS', url, headers: { origin: from, 'access-control-request-method': 'POST' } });
    expect((await preflight('/__sandbox/failures', 'http://localhost:8700')).headers['access-control-allow-origin']).toBe(
      'http://localhost:8700',
    );
    // Passes whether the header is absent or names another origin; either way the browser
    // withholds access from that site.
    expect((await preflight('/__sandbox/failures', 'https://evil.test')).headers['access-control-allow-origin']).not.toBe(
      'https://evil.test',
    );
    expect((await preflight('/api/MyProfile/WithdrawRequestV2', 'https://app.example.com')).headers['access-control-allow-origin']).toBe(
      'https://app.example.com',
    );
  });
});
