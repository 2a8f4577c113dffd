/*
 * Drives the game screens in a browser, first as a guest and then as players created through the
 * back end's own requests. A flow starts from the home screen, picks a section and a category, and
 * either looks at the list or opens a game, which runs in an iframe inside the app's page. Reads
 * from within the game go through a frame locator, while the app's own header and buttons are read
 * from the page around it. Whatever changes a moment after a tap is polled or awaited before the
 * next step relies on it.
 */
import type { Page } from '@playwright/test';
import { expect, createPlayer, openHome, signedInHome, signInHere, test } from './fixtures';

/** The carousel's pace. */
const SLIDE_INTERVAL_MS = 4000;
/**
 * Section tabs are looked up inside this tablist because the home screen has a second one, for the
 * brand categories, with tabs of its own.
 */
const sections = (page: Page) => page.getByRole('tablist', { name: 'Sections' });

test('a guest browses the three sections, loads more and searches', async ({ page }) => {
  await openHome(page);
  const banners = page.getByRole('region', { name: 'Banners' });
  await expect(banners.locator('img[data-loaded]').first()).toBeVisible();
  // The carousel moves on by itself, every 4 seconds.
  const strip = banners.locator('[data-banner]').first().locator('..');
  // The slide shows as the strip's transform, so it has to be read before the clock moves to have
  // something to compare with.
  const before = await strip.evaluate((element) => getComputedStyle(element).transform);
  // Jumping the page's clock by one interval makes the carousel's timer due without a real wait of
  // four seconds.
  await page.clock.fastForward(SLIDE_INTERVAL_MS);
  await expect.poll(() => strip.evaluate((element) => getComputedStyle(element).transform)).not.toBe(before);

  const brandList = page.getByRole('list', { name: 'Casino banners' });
  await expect(brandList.locator('img[data-loaded]').first()).toBeVisible();
  // Announced by the game's name (from the catalogue, once the home is idle), not "Casino game 101".
  await expect(brandList.getByRole('button').first()).toHaveAccessibleName(/^(?!casino game \d+$).+/i);
  await page.getByRole('tab', { name: 'Sports' }).click();
  await expect(page.getByRole('list', { name: 'Sports banners' }).getByRole('listitem').first()).toBeVisible();

  await sections(page).getByRole('tab', { name: 'Game' }).click();
  await expect(page.getByRole('button', { name: 'Live Dealer' })).toBeVisible();
  await page.getByRole('button', { name: 'Poker' }).click();
  const poker = page.getByRole('list', { name: 'Poker games' });
  await expect(poker.getByRole('listitem')).toHaveCount(10);
  await page.getByRole('button', { name: 'Load More' }).click();
  // Only growth is asked for here, not an exact count: the ten games already shown must be joined
  // by at least one more.
  await expect.poll(() => poker.getByRole('listitem').count()).toBeGreaterThan(10);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('button', { name: 'Poker' })).toBeVisible();

  await sections(page).getByRole('tab', { name: 'Table' }).click();
  const popular = page.getByRole('region', { name: 'Most Popular' });
  await expect(popular.locator('img[data-loaded]').first()).toBeVisible();

  await page.getByRole('button', { name: 'Search' }).click();
  const field = page.getByRole('textbox', { name: 'Search' });
  // With nothing typed yet the search screen already lists 15 games.
  await expect(page.getByRole('list', { name: 'Search results' }).getByRole('listitem')).toHaveCount(15);
  // Typed in capitals while the labels are compared in lower case, so the search has to ignore
  // case.
  await field.fill('BACCARAT');
  const results = page.getByRole('list', { name: 'Search results' }).getByRole('button');
  // The list follows the field with a delay. This poll ends as soon as one label matches; the loop
  // below then demands it of every tile.
  await expect
    .poll(() => results.evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute('aria-label') ?? '')))
    .toEqual(expect.arrayContaining([expect.stringMatching(/baccarat/i)]));
  for (const name of await results.evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute('aria-label') ?? '')))
    expect(name.toLowerCase()).toContain('baccarat');
  await expect(results.first().locator('img[data-loaded]')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  // The chosen section is kept.
  await expect(sections(page).getByRole('tab', { name: 'Table' })).toHaveAttribute('aria-selected', 'true');
});

test('a player opens a game, plays, comes back and sees the balance refreshed', async ({ page, request }) => {
  // The last five digits of the time make the name differ between runs while keeping it short:
  // 1700000012345 gives games12345.
  const player = await createPlayer(request, { balance: 5000, userName: `games${Date.now() % 100000}` });
  await openHome(page);
  // A guest's tap leads to the sign-in screen; after signing in the tile has to be tapped again.
  await sections(page).getByRole('tab', { name: 'Game' }).click();
  await page.getByRole('button', { name: 'Slots' }).click();
  const grid = page.getByRole('list', { name: 'Slots games' });
  await grid.getByRole('button').first().click();
  await expect(page.getByText("Let's Sign You In")).toBeVisible();
  await signInHere(page, player);
  await expect(page.getByText(`Hi ${player.UserName}`)).toContainText('₹ 5000');

  // The same locator is looked up afresh, so this also needs the app to have come back to the
  // Slots list after the sign-in.
  await grid.getByRole('button').first().click();
  const frame = page.frameLocator('[data-testid="web-page"] iframe');
  await expect(frame.locator('#balance')).toHaveText('₹ 5,000');
  await frame.locator('#play').click();
  // The round's entry in the history is awaited first; a balance read straight after the tap could
  // still be the old one.
  await expect(frame.locator('#history li')).toHaveCount(1);
  // The game groups its digits and the app's header does not: "₹ 4,950" becomes "4950", which can
  // then be looked for in the header.
  const after = (await frame.locator('#balance').textContent())?.replace(/[₹,\s]/g, '');
  expect(after).not.toBe('5000');

  // Listening starts before the tap and is awaited only later, since a response that came in
  // between would otherwise be missed.
  const refreshed = page.waitForResponse((response) => response.url().includes('/api/MyProfile/GetUserBalance'));
  await frame.getByRole('link', { name: '← Back to Lumora' }).click();
  await expect(page.locator('[data-testid="web-page"] iframe')).toHaveCount(0);
  await refreshed;
  await expect(page.getByText(`Hi ${player.UserName}`)).toContainText(`₹ ${after}`);
});

test('the home button and the back action close a game page; "E-Sport" opens game 124', async ({ page, request }) => {
  const player = await createPlayer(request);
  await signedInHome(page, player);

  await sections(page).getByRole('tab', { name: 'Game' }).click();
  const gameAddress = page.waitForResponse((response) => response.url().includes('/api/MyProfile/GetUrlBasedOnGameProviderV2'));
  await page.getByRole('button', { name: 'E-Sport' }).click();
  expect(new URL((await gameAddress).url()).searchParams.get('game_id')).toBe('124');
  await expect(page.frameLocator('[data-testid="web-page"] iframe').locator('#play')).toBeVisible();
  await page.getByRole('button', { name: 'Home' }).click();
  await expect(page.getByRole('button', { name: 'E-Sport' })).toBeVisible();

  // Opened a second time to try the other way out, the browser's back, which must land on the same
  // section and not leave the app.
  await page.getByRole('button', { name: 'E-Sport' }).click();
  await expect(page.frameLocator('[data-testid="web-page"] iframe').locator('#play')).toBeVisible();
  await page.goBack();
  await expect(page.locator('[data-testid="web-page"] iframe')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'E-Sport' })).toBeVisible();
});

test('a game page that goes on to another origin with a return to the brand site closes', async ({ page, request }) => {
  // The frame cannot read a page of another origin; the start of the navigation is what it sees.
  await page.route('http://games.elsewhere.test/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>elsewhere</p>' }));
  const player = await createPlayer(request);
  await signedInHome(page, player);
  await sections(page).getByRole('tab', { name: 'Game' }).click();
  await page.getByRole('button', { name: 'E-Sport' }).click();
  const frame = page.frameLocator('[data-testid="web-page"] iframe');
  await expect(frame.locator('#play')).toBeVisible();
  // The app's own origin with the brand's host name as its path; it is passed into the frame as an
  // argument because code run there cannot see this variable.
  const brandSite = `${new URL(page.url()).origin}/www.lumora.test`;
  await frame.locator('body').evaluate((_body, back) => {
    // The zero timeout lets the evaluate call return before the navigation tears down the document
    // it runs in.
    setTimeout(() => window.location.assign(`http://games.elsewhere.test/cashier?to=${back}`), 0);
  }, brandSite);
  await expect(page.locator('[data-testid="web-page"] iframe')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'E-Sport' })).toBeVisible();
});

test('a long grid scrolled down and back keeps each game in its place, its tiles in the order shown', async ({ page }) => {
  await openHome(page);
  await sections(page).getByRole('tab', { name: 'Game' }).click();
  await page.getByRole('button', { name: 'Slots' }).click();
  const grid = page.getByRole('list', { name: 'Slots games' });
  const more = page.getByRole('button', { name: 'Load More' });
  // Enough games for the grid to draw only the rows near the screen.
  const shown = () => grid.getByRole('listitem').evaluateAll((items) => Number(items[0]?.getAttribute('aria-setsize') ?? items.length));
  // Seven presses, from 20 games up to 80. Each waits for its total, read from aria-setsize
  // because the number of drawn items can stay below it.
  for (let count = 20; count <= 80; count += 10) {
    await more.click();
    await expect.poll(shown).toBe(count);
  }
  // The drawn tiles in the document's order: each one's place, its game's name and its picture's.
  const drawn = () =>
    grid.getByRole('listitem').evaluateAll((items) =>
      items.map((item) => ({
        place: Number(item.getAttribute('aria-posinset')),
        name: item.querySelector('button')?.getAttribute('aria-label') ?? '',
        picture: item.querySelector('img[alt]:not([alt=""])')?.getAttribute('alt') ?? '',
      })),
    );
  const scrollTo = (where: 'top' | 'bottom') =>
    grid.evaluate(async (list, end) => {
      // Climbs to the nearest ancestor that scrolls vertically, and falls back on the document
      // when there is none.
      let scroller = list.parentElement;
      while (scroller !== null && !/auto|scroll/.test(getComputedStyle(scroller).overflowY)) scroller = scroller.parentElement;
      const target = scroller ?? document.scrollingElement!;
      // A step a frame, as a finger scrolls, so that the grid follows row by row.
      for (let step = 0; step < 200; step++) {
        const before = target.scrollTop;
        target.scrollTop += end === 'bottom' ? 300 : -300;
        await new Promise(requestAnimationFrame);
        // The browser clamps scrollTop at either end, so a step that moved nothing means the end
        // is reached. The 200 steps of 300 pixels are only an upper bound.
        if (target.scrollTop === before) break;
      }
    }, where);
  // Shared by all three checks: the first sighting of a place fixes its name, and later sightings
  // must agree, so the return to the top is compared with the first visit.
  const placeOf = new Map<number, string>();
  const check = async () => {
    const tiles = await drawn();
    // Without this an empty grid would pass, as the loop below would have nothing to check.
    expect(tiles.length).toBeGreaterThan(0);
    tiles.forEach((tile, index) => {
      // Neighbours in the document must have consecutive places, say 31 then 32, so a gap, a
      // repeat or a swapped row fails.
      if (index > 0) expect(tile.place).toBe(tiles[index - 1]!.place + 1);
      expect(tile.picture).toBe(tile.name);
      if (!placeOf.has(tile.place)) placeOf.set(tile.place, tile.name);
      expect(tile.name).toBe(placeOf.get(tile.place));
    });
    return tiles;
  };
  await scrollTo('top');
  await expect.poll(async () => (await drawn())[0]?.place).toBe(1);
  const top = await check();
  // Fewer tiles than games proves that only part of the grid is drawn, without which the scrolling
  // would test nothing.
  expect(top.length).toBeLessThan(80);
  await scrollTo('bottom');
  // The last rows are drawn a little after the scroll ends, so place 80 is awaited before the
  // tiles are compared.
  await expect.poll(async () => (await drawn()).at(-1)?.place).toBe(80);
  await check();
  await scrollTo('top');
  await expect.poll(async () => (await drawn())[0]?.place).toBe(1);
  await check();
  // Every game named once.
  expect(new Set(placeOf.values()).size).toBe(placeOf.size);
});
