import type { Page } from '@playwright/test';
import { bottomBar, createPlayer, expect, openHome, settled, sheet, signedInHome, test } from './fixtures';

// Every screen at twice the usual text size (the browser's text size setting) on a 320 by 640
// screen: no control reaches outside the screen's width, no label reaches outside a control with a
// face of its own (cut, or drawn in the face's text colour on the page beside it), and no two texts overlap. Pictures of each
// go to the run's output folder (and to `TEXT_SIZE_SHOTS=dir`).

test.use({ viewport: { width: 320, height: 640 } });

/** The browser's own text size, as the player sets it: 200 % is a standard size of 32 px. */
async function doubleTextSize(page: Page): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 26 } });
}

interface LayoutFault {
  kind: 'outside' | 'overlap' | 'cut';
  what: string;
}

/** What breaks the layout in the top layer: controls outside the screen's width, labels outside their control, texts over texts. */
async function layoutFaults(page: Page): Promise<LayoutFault[]> {
  return page.evaluate(() => {
    const faults: { kind: 'outside' | 'overlap' | 'cut'; what: string }[] = [];
    const shown = (element: Element) =>
      !element.closest('[inert], [aria-hidden="true"]') &&
      getComputedStyle(element).visibility !== 'hidden' &&
      element.getClientRects().length > 0;
    const name = (element: Element) =>
      (element.getAttribute('aria-label') ?? element.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 30);
    // A control scrolled sideways inside a row that scrolls (the amount pills) is not outside.
    const inScroller = (element: Element) => {
      for (let parent = element.parentElement; parent; parent = parent.parentElement) {
        const style = getComputedStyle(parent);
        if (['auto', 'scroll'].includes(style.overflowX) && parent.scrollWidth > parent.clientWidth) return true;
      }
      return false;
    };
    for (const control of Array.from(document.querySelectorAll('button, a[href], input, [role="button"], [role="tab"]'))) {
      if (!shown(control) || inScroller(control)) continue;
      const box = control.getBoundingClientRect();
      if (box.width === 0) continue;
      if (box.left < -0.5 || box.right > innerWidth + 0.5)
        faults.push({
          kind: 'outside',
          what: `${control.tagName.toLowerCase()} "${name(control)}" ${Math.round(box.left)}..${Math.round(box.right)}`,
        });
    }
    // Every run of text, by its own line boxes.
    const runs: { text: string; boxes: DOMRect[]; owner: Element }[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const owner = node.parentElement;
      if (!owner || !node.textContent?.trim() || !shown(owner) || owner.closest('[aria-live], svg, iframe, [role="progressbar"]')) continue;
      const style = getComputedStyle(owner);
      if (style.opacity === '0' || (style.position === 'absolute' && style.clip !== 'auto')) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const boxes = Array.from(range.getClientRects()).filter(
        (box) => box.width > 1 && box.height > 1 && box.bottom > 0 && box.top < innerHeight,
      );
      if (boxes.length > 0) runs.push({ text: node.textContent.trim().slice(0, 30), boxes, owner });
      // The label of a control with a face of its own stays on it: beyond it, it would be drawn
      // in the face's text colour on whatever lies beside (white on white, cut to the eye).
      const control = owner.closest('button, a[href], [role="button"], [role="tab"]');
      const faced = control && !['transparent', 'rgba(0, 0, 0, 0)'].includes(getComputedStyle(control).backgroundColor);
      const frame = faced ? control.getBoundingClientRect() : undefined;
      if (frame && boxes.some((box) => box.left < frame.left - 0.5 || box.right > frame.right + 0.5))
        faults.push({
          kind: 'cut',
          what: `"${node.textContent.trim().slice(0, 30)}" in ${control!.tagName.toLowerCase()} "${name(control!)}"`,
        });
    }
    const overlap = (a: DOMRect, b: DOMRect) =>
      Math.min(a.right, b.right) - Math.max(a.left, b.left) > 2 && Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 4;
    for (let i = 0; i < runs.length; i++) {
      for (let j = i + 1; j < runs.length; j++) {
        const a = runs[i]!;
        const b = runs[j]!;
        if (a.owner.contains(b.owner) || b.owner.contains(a.owner)) continue;
        if (a.boxes.some((box) => b.boxes.some((other) => overlap(box, other))))
          faults.push({ kind: 'overlap', what: `"${a.text}" / "${b.text}"` });
      }
    }
    return faults;
  });
}

async function check(page: Page, name: string): Promise<void> {
  await settled(page);
  const path = test.info().outputPath(`${name}.png`);
  await page.screenshot({ path });
  if (process.env.TEXT_SIZE_SHOTS) await page.screenshot({ path: `${process.env.TEXT_SIZE_SHOTS}/${name}.png` });
  expect(await layoutFaults(page), name).toEqual([]);
}

test("a guest's screens at 200 % text on a 320 px screen", async ({ page }) => {
  await doubleTextSize(page);
  await openHome(page);
  await check(page, 'home-guest');
  await bottomBar(page).getByRole('button', { name: 'Call' }).click();
  await check(page, 'support-sheet');
  await page.keyboard.press('Escape');
  await bottomBar(page).getByRole('button', { name: 'Promotions' }).click();
  await expect(page.getByRole('list', { name: 'Promotions' }).getByRole('listitem').first()).toBeVisible();
  await check(page, 'promotions');
  await page.goBack();
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await check(page, 'login');
  await page.getByRole('button', { name: 'CREATE AN ACCOUNT' }).click();
  await check(page, 'register');
  await page.goBack();
  await page.getByRole('button', { name: 'Forgot Password?' }).click();
  await check(page, 'forgot-password');
  await page.goBack();
  await page.goBack();
  await page.getByRole('button', { name: 'Search' }).click();
  await expect(page.getByRole('list', { name: 'Search results' }).getByRole('listitem').first()).toBeVisible();
  await check(page, 'search');
});

test("a player's screens at 200 % text on a 320 px screen", async ({ page, request }) => {
  const player = await createPlayer(request, { balance: 5000, userName: `big${Date.now() % 100000}` });
  await doubleTextSize(page);
  await signedInHome(page, player);
  await check(page, 'home-signed-in');
  await bottomBar(page).getByRole('button', { name: 'Menu' }).click();
  await check(page, 'menu-sheet');
  await sheet(page, 'Menu')
    .getByRole('button', { name: /^Withdraw/ })
    .click();
  await check(page, 'withdraw');
  await page.getByRole('button', { name: 'Withdrawal Status' }).click();
  await check(page, 'withdrawal-status');
  await page.goBack();
  await sheet(page, 'Menu')
    .getByRole('button', { name: /^Statement/ })
    .click();
  await expect(page.getByRole('list', { name: 'Statement' }).getByRole('listitem').first()).toBeVisible();
  await check(page, 'statement');
  await page.goBack();
  await sheet(page, 'Menu')
    .getByRole('button', { name: /^Account/ })
    .click();
  await check(page, 'account');
  await page.goBack();
  await page.keyboard.press('Escape');
  await bottomBar(page).getByRole('button', { name: 'Deposit' }).click();
  await check(page, 'deposit');
});
