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

/** Rejects after `ms`, naming what was waited for. */
function giveUpAfter(ms: number, what: string): Promise<never> {
  return new Promise((_, reject) => setTimeout(() => reject(new Error(`${what}: not within ${ms} ms`)), ms).unref());
}

// Playwright's `waitForFunction` first evaluates Playwright's own injected script in the page: a
// main-thread task of tens of milliseconds at full speed (hundreds at 4×), which a figure of the
// page's tasks while the splash shows would count as the app's. These waits look by the page's
// own timer instead (a plain evaluation brings no such script).

/** The start time of the page's first performance entry `name` ("first-paint", a user-timing mark), once it has one. */
export function entryStart(page: Page, name: string, timeoutMs = 60_000): Promise<number> {
  const waited = page.evaluate(
    (entry) =>
      new Promise<number>((resolve) => {
        const look = () => {
          const at = performance.getEntriesByName(entry)[0]?.startTime;
          if (at === undefined) setTimeout(look, 50);
          else resolve(at);
        };
        look();
      }),
    name,
  );
  return Promise.race([waited, giveUpAfter(timeoutMs, `the page's entry ${name}`)]);
}

/** Waits until the page's `window[flag].done` is true. */
export function untilDone(page: Page, flag: string, timeoutMs = 60_000): Promise<void> {
  const waited = page.evaluate(
    (name) =>
      new Promise<void>((resolve) => {
        const look = () => {
          if ((window as unknown as Record<string, { done?: boolean } | undefined>)[name]?.done === true) resolve();
          else setTimeout(look, 100);
        };
        look();
      }),
    flag,
  );
  return Promise.race([waited, giveUpAfter(timeoutMs, `the page's ${flag}`)]);
}
