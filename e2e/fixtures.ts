import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';
import { sandboxPorts } from '../scripts/ports.ts';

// Shared pieces of the browser tests: the sandbox's control endpoints, and a console guard that
// fails a test on an uncaught error, a React warning, or a log line holding a login token.

export const apiOrigin = `http://127.0.0.1:${sandboxPorts().api}`;

export interface SandboxPlayer {
  mobile: string;
  password: string;
  UserId: string;
  UserName: string;
  CreditAccountid: string | number;
}

let counter = 0;

/** A fresh mobile number for this run (10 digits, unique per call). */
export function freshMobile(): string {
  counter++;
  return `9${String(Date.now() % 1e6).padStart(6, '0')}${String(counter).padStart(3, '0')}`.slice(0, 10);
}

export async function createPlayer(request: APIRequestContext, options: { balance?: number; password?: string; userName?: string } = {}): Promise<SandboxPlayer> {
  const mobile = freshMobile();
  const password = options.password ?? 'secret123';
  const response = await request.post(`${apiOrigin}/__sandbox/players`, {
    data: { mobile, password, ...(options.balance !== undefined ? { balance: options.balance } : {}), ...(options.userName ? { userName: options.userName } : {}) },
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

/** Waits out the splash and lands on the home screen. */
export async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page.getByTestId('splash')).toBeHidden({ timeout: 10_000 });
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

export const test = base.extend<{ consoleGuard: void }>({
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
