/*
 * Plays through the home screen in a real browser, and each test gets its own page there by
 * openHome as a guest or signedInHome as a freshly created player. From there a test taps bar
 * entries and sheet rows and checks what opens, what back returns to and which entry is lit. The
 * layout tests resize the live page and compare measured boxes with the viewport. The latest build
 * number lives in the sandbox rather than in the page, so the test that changes it also has to put
 * it back.
 */
import {
  apiOrigin,
  SANDBOX_WIDE,
  bottomBar,
  createPlayer,
  expect,
  highlighted,
  nextFrames,
  openHome,
  screenshotPath,
  settled,
  sheet,
  signedInHome,
  test,
} from './fixtures';

// The home screen against the sandbox: both bottom bars and their sheets, WhatsApp, the terms, the
// call-back, the update offer and the wide-screen picture.

test('a guest: four entries, the support sheet with its version, terms and WhatsApp', async ({ page }) => {
  await openHome(page);
  // Given a list, toHaveText compares the number and the order as well as the words, so a fifth
  // entry or a swapped pair fails here too.
  await expect(bottomBar(page).getByRole('button')).toHaveText(['Home', 'Promotions', 'Call', 'Deposit']);

  // "Deposit" asks a guest to sign in first.
  await bottomBar(page).getByRole('button', { name: 'Deposit' }).click();
  await expect(page.getByText("Let's Sign You In")).toBeVisible();
  await page.goBack();
  await expect(highlighted(page)).toHaveText('Home');

  await bottomBar(page).getByRole('button', { name: 'Call' }).click();
  await expect(sheet(page, 'Support').getByText('Callback (Login required)', { exact: true })).toBeVisible();
  await expect(sheet(page, 'Support').getByText('Version 12')).toBeVisible();

  await sheet(page, 'Support').getByText('Terms & Conditions', { exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Terms & Conditions' })).toBeVisible();
  // The terms are a document inside an iframe, which page locators do not enter. The word may
  // occur many times there, and first() keeps the locator to one element.
  await expect(page.frameLocator('iframe').getByText(/terms/i).first()).toBeVisible();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(sheet(page, 'Support')).toBeVisible();

  // WhatsApp: the link from the CDN goes to another app (a new window here), the sheet closes.
  // There is no outside network here: the messaging site answers from the test.
  await page.context().route('https://wa.me/**', (route) => route.fulfill({ body: '<p>chat</p>', contentType: 'text/html' }));
  // Started before the click and not awaited yet: awaiting here would wait for a window nobody has
  // opened, and starting after the click could miss the event.
  const opened = page.context().waitForEvent('page');
  await sheet(page, 'Support').getByText('Whatsapp', { exact: true }).click();
  await expect(sheet(page, 'Support')).toHaveCount(0);
  const whatsApp = await opened;
  await whatsApp.waitForLoadState();
  expect(whatsApp.url()).toContain('wa.me/919800000000');
  await whatsApp.close();
  await expect(highlighted(page)).toHaveText('Home');
});

test('a signed-in player: five entries, the account menu, and a call-back', async ({ page, request }) => {
  // The last five digits of the millisecond clock, without padding: a clock ending in 12345 gives
  // "home12345", one ending in 00042 gives "home42".
  const player = await createPlayer(request, { balance: 2500, userName: `home${Date.now() % 100000}` });
  await signedInHome(page, player);
  await expect(bottomBar(page).getByRole('button')).toHaveText(['Home', 'Promotions', 'Menu', 'Call', 'Deposit']);

  await bottomBar(page).getByRole('button', { name: 'Menu' }).click();
  await expect(sheet(page, 'Menu').getByText('Make a request for withdraw')).toBeVisible();
  await sheet(page, 'Menu').getByText('View your details').click();
  await expect(page.getByRole('heading', { name: 'Account' }).first()).toBeVisible();
  await page.goBack();
  await expect(sheet(page, 'Menu')).toBeVisible();
  await sheet(page, 'Menu').getByRole('button', { name: 'Close' }).click();
  await expect(highlighted(page)).toHaveText('Home');

  await bottomBar(page).getByRole('button', { name: 'Call' }).click();
  // Without exact, a substring match would also accept the guest's "Callback (Login required)".
  await expect(sheet(page, 'Support').getByText('Callback', { exact: true })).toBeVisible();
  // An absent sheet would satisfy this as well, so it counts only because the line before has
  // already found the sheet open.
  await expect(sheet(page, 'Support').getByText(/^Version/)).toHaveCount(0);

  await sheet(page, 'Support').getByText('Callback', { exact: true }).click();
  await expect(page.getByText('Request a call back ?')).toBeVisible();
  await page.getByRole('button', { name: 'Yes!' }).click();
  const result = page.getByRole('alertdialog').filter({ hasText: 'Your call-back request has been registered' });
  await expect(result).toContainText(player.mobile);
  await result.getByRole('button', { name: 'Ok' }).click();
  // One "Ok" closes the result and the question beneath it; the support sheet stays open, and the
  // second request below starts from it.
  await expect(page.getByText('Request a call back ?')).toHaveCount(0);
  await expect(sheet(page, 'Support')).toBeVisible();
  await expect(highlighted(page)).toHaveText('Home');

  // A second request the same day is refused, and the refusal is shown the same way.
  await sheet(page, 'Support').getByText('Callback', { exact: true }).click();
  await page.getByRole('button', { name: 'Yes!' }).click();
  // Depends on the first request above having been registered for this same player.
  await expect(page.getByRole('alertdialog').filter({ hasText: 'You already asked for a call back' })).toBeVisible();
  await page.getByRole('button', { name: 'Ok' }).click();

  // Signing out turns the bar back into the guest's.
  await sheet(page, 'Support').getByRole('button', { name: 'Close' }).click();
  await page.getByRole('button', { name: 'Sign out' }).click();
  await expect(bottomBar(page).getByRole('button')).toHaveText(['Home', 'Promotions', 'Call', 'Deposit']);
});

test("an older build is offered the update, which opens the brand's app page", SANDBOX_WIDE, async ({ page, request }) => {
  // One above the 12 shown in the support sheet, which makes the running app the older build.
  await request.post(`${apiOrigin}/__sandbox/latest-build`, { data: { build: 13 } });
  try {
    await openHome(page);
    await expect(page.getByRole('heading', { name: 'Application Update' })).toBeVisible();
    const opened = page.context().waitForEvent('page');
    await page.getByRole('button', { name: 'Update' }).click();
    const appPage = await opened;
    expect(appPage.url()).toContain('/www.lumora.test/app');
    await appPage.close();
    await expect(page.getByRole('heading', { name: 'Application Update' })).toBeVisible();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(bottomBar(page)).toBeVisible();
    // Whatever the return to home set off has been answered: no second offer.
    await page.waitForLoadState('networkidle');
    await nextFrames(page);
    // A count of zero passes at the first look that finds nothing, so without the two waits before
    // it a late second offer would go unnoticed.
    await expect(page.getByRole('heading', { name: 'Application Update' })).toHaveCount(0);
  } finally {
    // Runs after a failed check too; otherwise the setting would stay in the sandbox and later
    // tests would open on the update offer.
    await request.delete(`${apiOrigin}/__sandbox/latest-build`);
  }
});

test('a wide screen shows only the background picture', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 720 });
  await openHome(page);
  await expect(page.getByTestId('home-background')).toBeVisible();
  await expect(bottomBar(page)).toHaveCount(0);
  await page.setViewportSize({ width: 412, height: 915 });
  // No reload in between: the bar has to come back from the resize alone.
  await expect(bottomBar(page)).toBeVisible();
});

test('a guest\'s app bar holds the logo, "Join" and "Login" whole down to 320 px', async ({ page }) => {
  await page.setViewportSize({ width: 320, height: 800 });
  await openHome(page);
  for (const width of [320, 360, 412]) {
    await page.setViewportSize({ width, height: 800 });
    for (const name of ['Join', 'Login']) {
      const button = page.getByRole('button', { name, exact: true });
      await expect(button).toBeInViewport({ ratio: 1 });
      const box = (await button.boundingBox())!;
      // The right edge is left plus width: a button at x 250 that is 60 px wide ends at 310, which
      // fits in 320.
      expect(box.x + box.width, `"${name}" at ${width} px`).toBeLessThanOrEqual(width);
      // The label itself is not cut either.
      expect(await button.evaluate((element) => element.scrollWidth <= element.clientWidth), `"${name}" at ${width} px`).toBe(true);
    }
    await expect(page.getByAltText('Lumora').first()).toBeInViewport({ ratio: 1 });
    await page.screenshot({ path: screenshotPath(`guest-app-bar-${width}`), clip: { x: 0, y: 0, width, height: 80 } });
  }
});

test('a long user name gives way in the app bar; the sign-out button stays on the screen', async ({ page, request }) => {
  // Padding to six digits makes "n" plus the stamp exactly 7 characters: 1234 becomes "n001234".
  // padEnd never shortens, so length 7 adds nothing, 20 adds 13 letters and 30 adds 23, and the
  // three names differ although they share the stamp.
  const stamp = String(Date.now() % 1e6).padStart(6, '0');
  for (const length of [7, 20, 30]) {
    const player = await createPlayer(request, { userName: `n${stamp}`.padEnd(length, 'w') });
    await page.setViewportSize({ width: 390, height: 800 });
    await signedInHome(page, player);
    for (const width of [320, 360, 390]) {
      await page.setViewportSize({ width, height: 800 });
      const button = page.getByRole('button', { name: 'Sign out' });
      await expect(button).toBeInViewport({ ratio: 1 });
      const box = (await button.boundingBox())!;
      expect(box.x + box.width, `${length} characters at ${width} px`).toBeLessThanOrEqual(width);
      await expect(page.getByAltText('Lumora').first()).toBeInViewport({ ratio: 1 });
      await page.screenshot({ path: screenshotPath(`app-bar-${length}-${width}`), clip: { x: 0, y: 0, width, height: 80 } });
    }
    await page.getByRole('button', { name: 'Sign out' }).click();
    // The next round signs in another player in the same page, so the sign-out must have taken
    // effect first.
    await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
  }
});

test('a snack bar slides in above the bottom bar, never over its entries, and a swipe down dismisses it', async ({ page }) => {
  // No app takes the WhatsApp link: the browser refuses the new window.
  await page.addInitScript(() => {
    // An init script reaches only documents loaded after it is added, hence its place before
    // openHome. Null is what window.open returns when the window is blocked.
    window.open = () => null;
  });
  await openHome(page);
  await bottomBar(page).getByRole('button', { name: 'Call' }).click();
  await sheet(page, 'Support').getByText('Whatsapp', { exact: true }).click();
  const snack = page.getByTestId('snack');
  await expect(snack).toHaveText('WhatsApp is not installed on the device');
  await expect(sheet(page, 'Support')).toHaveCount(0);
  // The boxes below are read once, with no retry, so a snack bar still sliding would be measured
  // in the wrong place.
  await settled(page);
  const bar = (await page.locator('[data-snack-stands-above]').boundingBox())!;
  const shown = (await snack.boundingBox())!;
  // y grows downwards: the lower edge of the snack bar may touch the top of the bar but not pass
  // it.
  expect(shown.y + shown.height).toBeLessThanOrEqual(bar.y);
  for (const entry of ['Home', 'Promotions', 'Call', 'Deposit']) {
    const box = (await bottomBar(page).getByRole('button', { name: entry }).boundingBox())!;
    // The entry's centre is the bar's, not the snack's.
    const hit = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('nav')?.getAttribute('aria-label') ?? null, {
      x: box.x + box.width / 2,
      y: box.y + box.height / 2,
    });
    // elementFromPoint returns the topmost element that takes the pointer, so a layer of the snack
    // bar over the entry would show up here even if it were transparent.
    expect(hit, entry).toBe('Main');
  }
  await page.screenshot({ path: screenshotPath('snack-over-bottom-bar') });

  // A drag downwards of a few dozen pixels dismisses it, well before its 4 s are up.
  await page.mouse.move(shown.x + shown.width / 2, shown.y + shown.height / 2);
  await page.mouse.down();
  // Five moves of 10 px each, so the page sees a drag in progress rather than a single jump.
  await page.mouse.move(shown.x + shown.width / 2, shown.y + shown.height / 2 + 50, { steps: 5 });
  await page.mouse.up();
  // A wait longer than the snack bar's own 4 s could pass without the swipe having done anything.
  await expect(snack).toHaveCount(0, { timeout: 1500 });
});
