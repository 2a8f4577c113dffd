import AxeBuilder from '@axe-core/playwright';
import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';
import { sandboxPorts } from '../scripts/ports.ts';

// Shared pieces of the browser tests: the sandbox's control endpoints, the common steps (the home
// screen past the splash, signed in or not; the bottom bar; a moment when nothing moves), and two
// automatic fixtures: every page runs on Playwright's clock, so that a test jumps over the app's
// timers (the splash's 3.8 s, the 4 s ones, the carousel) instead of waiting them out, and a
// console guard fails a test on an uncaught error, a React warning, or a log line holding a login
// token. Time still flows by itself on that clock; a test only about real timing says so with
// `test.use({ realClock: true })`.

export const apiOrigin = `http://127.0.0.1:${sandboxPorts().api}`;

export interface SandboxPlayer {
  mobile: string;
  password: string;
  UserId: string;
  UserName: string;
  CreditAccountid: string | number;
}

/**
 * The details of a test that changes the sandbox for every request (failure modes, the published
 * build): Playwright runs it only while no other test runs.
 */
export const SANDBOX_WIDE = { lock: '-exclusive-' };

let counter = 0;

/** A fresh mobile number for this run (10 digits, unique per call, also across parallel workers). */
export function freshMobile(): string {
  counter++;
  const worker = base.info().parallelIndex % 10;
  return `9${worker}${String(Date.now() % 1e5).padStart(5, '0')}${String(counter % 1000).padStart(3, '0')}`;
}

export async function createPlayer(
  request: APIRequestContext,
  options: { balance?: number; password?: string; userName?: string } = {},
): Promise<SandboxPlayer> {
  const mobile = freshMobile();
  const password = options.password ?? 'secret123';
  const response = await request.post(`${apiOrigin}/__sandbox/players`, {
    data: {
      mobile,
      password,
      ...(options.balance !== undefined ? { balance: options.balance } : {}),
      ...(options.userName ? { userName: options.userName } : {}),
    },
  });
  expect(response.ok(), await response.text()).toBe(true);
  return { mobile, password, ...(await response.json()) };
}

export async function setFailures(request: APIRequestContext, failures: Record<string, string>): Promise<void> {
  const response = await request.post(`${apiOrigin}/__sandbox/failures`, { data: failures });
  expect(response.ok(), await response.text()).toBe(true);
}

export async function clearFailures(request: APIRequestContext): Promise<void> {
  await request.delete(`${apiOrigin}/__sandbox/failures`);
}

export async function lastOtp(request: APIRequestContext, mobile: string): Promise<string> {
  const response = await request.get(`${apiOrigin}/__sandbox/otp?mobile=${mobile}`);
  expect(response.ok(), await response.text()).toBe(true);
  return ((await response.json()) as { otp: string }).otp;
}

/** The splash's entrance and hold, as the app times them. */
const SPLASH_MS = 3800;

/**
 * The splash was shown: jumps the page's clock over its time and waits for the hand-over. The
 * splash's timer starts once it is drawn, so the jump is repeated until it has fired. The page's
 * clock runs by itself, so on a busy machine the splash may have passed before the first look:
 * what is checked is that the page drew a splash since the last call (`splashWatch` notes each
 * one as it appears), then that it has gone.
 */
export async function passSplash(page: Page): Promise<void> {
  const splash = page.getByTestId('splash');
  await expect
    .poll(() => page.evaluate(() => (window as SplashWatched).splashShown === true), { message: 'a splash was drawn' })
    .toBe(true);
  if (!(await splash.isHidden())) {
    await expect(async () => {
      await page.clock.fastForward(SPLASH_MS);
      await expect(splash).toBeHidden({ timeout: 5_000 });
    }).toPass({ intervals: [0] });
  }
  await page.evaluate(() => ((window as SplashWatched).splashShown = false));
}

type SplashWatched = Window & { splashShown?: boolean };

/** Notes on the page, from its first moment, each splash drawn (with a box of its own). */
function watchSplash() {
  const seen = new WeakSet<Element>();
  new MutationObserver(() => {
    const splash = document.querySelector('[data-testid="splash"]');
    if (!splash || seen.has(splash)) return;
    const box = splash.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return;
    seen.add(splash);
    (window as SplashWatched).splashShown = true;
  }).observe(document, { childList: true, subtree: true, attributes: true });
}

/** Opens the app and lands on the home screen, past the splash. */
export async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await passSplash(page);
}

/** Opens the app and signs in from the home screen's "Login"; lands on home, signed in. */
export async function signedInHome(page: Page, player: { mobile: string; password: string; UserName: string }): Promise<void> {
  await openHome(page);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await signInHere(page, player);
  await expect(page.getByText(`Hi ${player.UserName}`)).toBeVisible();
}

export const bottomBar = (page: Page) => page.getByRole('navigation', { name: 'Main' });
/** The bar's highlighted entry; read by attribute, because a sheet or dialog on top hides the bar from roles. */
export const highlighted = (page: Page) => page.locator('nav[aria-label="Main"] button[aria-current="page"]');
export const sheet = (page: Page, name: 'Menu' | 'Support') => page.getByRole('dialog', { name });
export const screenOf = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);

/**
 * Waits until nothing on the page is moving: every transition and animation that ends (a sheet
 * sliding in, a dialog fading, a picture fading in) has ended. Endless ones (a loader) do not count.
 */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((animation) => animation.playState !== 'running' || animation.effect?.getComputedTiming().iterations === Infinity),
  );
}

/** A little time for the app to act on what has just happened (a timer that should not fire). */
export async function nextFrames(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 50)))),
  );
}

/** Where a test's picture goes: the run's output folder, beside the test's other results. */
export const screenshotPath = (name: string) => test.info().outputPath(`${name}.png`);

/** Fills the withdraw form (which must be open) with a valid bank account and the given amount. */
export async function fillWithdrawForm(page: Page, amount: string): Promise<void> {
  await page.getByLabel('Bank account holder name').fill('Asha Rao');
  await page.getByLabel('Bank account number').fill('001234567890');
  await page.getByLabel('Bank name').fill('State Bank of India');
  await page.getByLabel('Branch name').fill('Fort, Mumbai');
  await page.getByLabel('Amount', { exact: true }).fill(amount);
  await page.getByLabel('IFSC Code').fill('SBIN0001234');
}

/** Signs in through the login screen (which must be open). */
export async function signInHere(page: Page, player: { mobile: string; password: string }): Promise<void> {
  await page.getByLabel('Mobile Number').fill(player.mobile);
  await page.getByLabel('Password', { exact: true }).fill(player.password);
  await page.getByRole('button', { name: 'LOGIN' }).click();
}

/**
 * Fills the registration form's last step, the date of birth picked from the calendar
 * (January 5, 1990). `whilePickerOpen` runs with the day chosen, before the picker is confirmed.
 */
export async function fillRegistrationDetails(page: Page, userName: string, whilePickerOpen?: () => Promise<void>): Promise<void> {
  await page.getByLabel('User name').fill(userName);
  await page.getByLabel('First name').fill('Asha');
  await page.getByLabel('Last name').fill('Rao');
  await page.getByLabel('Password', { exact: true }).fill('secret123');
  await page.getByLabel('Date of Birth').click();
  const picker = page.getByRole('dialog');
  await picker.getByRole('button', { name: /switch to year view|calendar view is open/i }).click();
  await picker.getByRole('radio', { name: '1990' }).click();
  await picker.getByRole('radio', { name: 'January' }).click();
  await picker.getByRole('gridcell', { name: '5', exact: true }).click();
  await whilePickerOpen?.();
  await picker.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByLabel('Date of Birth')).toHaveValue('January 5, 1990');
}

export const test = base.extend<{ realClock: boolean; fakeClock: void; splashWatch: void; consoleGuard: void }>({
  realClock: [false, { option: true }],
  fakeClock: [
    async ({ page, realClock }, use) => {
      if (!realClock) await page.clock.install();
      await use();
    },
    { auto: true },
  ],
  splashWatch: [
    async ({ page }, use) => {
      await page.addInitScript(watchSplash);
      await use();
    },
    { auto: true },
  ],
  consoleGuard: [
    async ({ page }, use) => {
      const problems: string[] = [];
      const tokens = new Set<string>();
      page.on('pageerror', (error) => problems.push(`uncaught: ${error.message}`));
      page.on('response', async (response) => {
        if (!response.url().includes('/api/Login/UserLogin')) return;
        try {
          const token = ((await response.json()) as { LoginToken?: unknown }).LoginToken;
          if (typeof token === 'string' && token.length > 0) tokens.add(token);
        } catch {
          // not JSON: nothing to remember
        }
      });
      page.on('console', (message) => {
        const text = message.text();
        if (message.type() === 'error' && !/Failed to load resource/.test(text)) problems.push(`console error: ${text}`);
        if (/Warning:|React does not recognize|Each child in a list/.test(text)) problems.push(`React warning: ${text}`);
        for (const token of tokens) if (text.includes(token)) problems.push(`a log line holds the login token: ${text}`);
      });
      await use();
      expect(problems, problems.join('\n')).toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/**
 * axe's serious and critical findings on what is shown, one line each. A target of more than one
 * selector lies inside a frame (an outside page, not ours) and is left out.
 */
export async function seriousAxeFindings(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) =>
      violation.nodes
        .filter((node) => node.target.length === 1)
        .map(
          (node) =>
            `${violation.id} (${violation.impact}): ${node.target.join(' ')} — ${node.failureSummary?.split('\n')[1]?.trim() ?? ''}`,
        ),
    );
}
