/*
 * Builds a complete sandbox for a test and talks to it through Fastify's inject, so no port is
 * opened. The request helpers reduce a response to one plain answer whose body is parsed only on
 * demand. On top of them, registration walks through OTP, verification and sign-up in that order,
 * then signs in and returns the headers and main account id that later calls need. Time comes from
 * a clock object shared between the test and the servers.
 */
import type { FastifyInstance } from 'fastify';
import { buildSandbox, type Sandbox } from './server';
import type { SandboxOptions } from './config';

// Helpers for the sandbox's own tests: an in-memory sandbox with a fixed OTP, a clock the test
// moves, and the requests the app sends, written the way the app writes them.

export const OTP = '123456';

export interface TestSandbox extends Sandbox {
  /**
   * Tests change the "now" property; putting another object here would not reach the servers,
   * which read the original one.
   */
  clock: { now: number };
  logs: string[];
}

export async function testSandbox(overrides: Partial<SandboxOptions> = {}): Promise<TestSandbox> {
  // 06:30 UTC is 12:00 on Indian time, the hour that tests expect in dates and messages.
  const clock = { now: Date.UTC(2026, 0, 15, 6, 30) };
  const logs: string[] = [];
  const sandbox = await buildSandbox({
    fixedOtp: OTP,
    demoPassword: '',
    // Reads the property on every call, so a change to the clock takes effect at the next request.
    now: () => clock.now,
    log: (line) => logs.push(line),
    ...overrides,
  });
  return { ...sandbox, clock, logs };
}

export function query(pairs: Record<string, string>): string {
  return new URLSearchParams(pairs).toString();
}

export interface Answer {
  status: number;
  type: string;
  body: string;
  /**
   * Parses when called, so an answer with an HTML body can still be held and inspected; calling
   * this on one throws.
   */
  json: () => any; // eslint-disable-line @typescript-eslint/no-explicit-any
}

async function answer(response: Promise<{ statusCode: number; headers: Record<string, unknown>; body: string }>): Promise<Answer> {
  const r = await response;
  // A header can be missing or a list, and both become an empty type.
  const type = r.headers['content-type'];
  return { status: r.statusCode, type: typeof type === 'string' ? type : '', body: r.body, json: () => JSON.parse(r.body) };
}

export function get(app: FastifyInstance, url: string, headers: Record<string, string> = {}): Promise<Answer> {
  return answer(app.inject({ method: 'GET', url, headers }));
}

export function postForm(
  app: FastifyInstance,
  url: string,
  fields: Record<string, string>,
  headers: Record<string, string> = {},
): Promise<Answer> {
  return answer(
    app.inject({
      method: 'POST',
      url,
      payload: query(fields),
      headers: { 'content-type': 'application/x-www-form-urlencoded; charset=utf-8', ...headers },
    }),
  );
}

export function postJson(app: FastifyInstance, url: string, body: unknown, headers: Record<string, string> = {}): Promise<Answer> {
  return answer(
    app.inject({
      method: 'POST',
      url,
      payload: JSON.stringify(body),
      headers: { 'content-type': 'application/json; charset=utf-8', ...headers },
    }),
  );
}

export interface SignedIn {
  userId: string;
  headers: Record<string, string>;
  creditAccountId: string;
}

/** Registers through the OTP flow and signs in, as the registration screen does. */
export async function registerPlayer(
  api: FastifyInstance,
  mobile: string,
  password = 'secret1',
  userName = `p${mobile}`,
): Promise<SignedIn> {
  const sent = await get(api, `/api/RegisterUser/GenerateOTP?${query({ Mobile: mobile, SiteCode: 'KVR' })}`);
  // Refusals are reported in the body, so ErrorCode is checked instead of the HTTP status.
  // Throwing here names the step that failed, where a later one would only fail confusingly.
  if (sent.json().ErrorCode !== '1') throw new Error(`GenerateOTP: ${sent.body}`);
  const verified = await get(api, `/api/RegisterUser/VerifyOTP?${query({ Mobile: mobile, OTP, SiteCode: 'KVR' })}`);
  if (verified.json().ErrorCode !== '1') throw new Error(`VerifyOTP: ${verified.body}`);
  // Sends the same OTP again, so the verification before it must leave the code usable.
  const signedUp = await postForm(api, '/api/RegisterUser/SignupUserV2', {
    Mobile: mobile,
    OTP,
    LName: 'Sharma',
    FName: 'Ravi',
    Password: password,
    UserName: userName,
    ConfirmPassword: password,
    DOB: 'January 5, 1990',
    ReferralCode: mobile,
    SiteCode: 'KVR',
  });
  if (signedUp.json().ErrorCode !== '1') throw new Error(`SignupUserV2: ${signedUp.body}`);
  return signIn(api, mobile, password);
}

export async function signIn(api: FastifyInstance, mobile: string, password: string): Promise<SignedIn> {
  const login = (await get(api, `/api/Login/UserLogin?${query({ Mobile: mobile, Password: password, SiteCode: 'KVR' })}`)).json();
  // A refused login carries no token; stopping here keeps an undefined Token header out of later
  // requests.
  if (typeof login.LoginToken !== 'string') throw new Error(`UserLogin: ${JSON.stringify(login)}`);
  const headers = { Accept: 'application/json', Token: login.LoginToken, UserId: login.UserId };
  const wallets = (await get(api, '/api/WalletType/GetUserWalletTypeListWithBalance', headers)).json();
  // The main wallet comes first in the list. Its id arrives as a number and is made a string
  // because it is sent on in form fields and query strings.
  return { userId: login.UserId, headers, creditAccountId: String(wallets[0].CreditAccountid) };
}

/**
 * The balance is in rupees, not in the paise used inside the ledger.
 */
export async function balanceOf(api: FastifyInstance, player: SignedIn): Promise<number> {
  return (await get(api, '/api/MyProfile/GetUserBalance', { 'Content-Type': 'application/json', ...player.headers })).json().Balance;
}
