import { devices, type Browser, type BrowserContext, type Page } from '@playwright/test';

// A fresh phone-sized browser context for each run: nothing cached, nothing stored.

export async function withPhone<T>(browser: Browser, work: (page: Page, context: BrowserContext) => Promise<T>): Promise<T> {
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  // tsx keeps the names of functions with a helper call; functions sent to the page bring the
  // call along, but not the helper.
  await context.addInitScript('globalThis.__name ??= (target) => target;');
  try {
    return await work(await context.newPage(), context);
  } finally {
    await context.close();
  }
}

/** Slows the page's CPU `rate` times (1: full speed), as a cheaper phone would be. */
export async function slowCpu(page: Page, context: BrowserContext, rate: number): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** Runs `times` fresh page loads one after another and gathers their results. */
export async function repeat<T>(times: number, run: (index: number) => Promise<T>): Promise<T[]> {
  const results: T[] = [];
  for (let index = 0; index < times; index++) results.push(await run(index));
  return results;
}

/** The two CPU speeds every timing is taken at. */
export const CPU_RATES = [1, 4] as const;
