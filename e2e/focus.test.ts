/*
 * Drives the app through whole player journeys with key presses and checks after each one which
 * element holds the focus. A test prepares its player through the sandbox, opens home, and hands
 * its steps to `withJourney`, which creates a `Journey` and saves its table even when a step
 * throws. Each step runs an action, then polls `focusOf`, which turns the focused element into one
 * line of text, until that line matches the step's pattern. Steps depend on their order: each
 * starts from the focus the one before left behind, and typed text goes to whatever field that is.
 */
import { writeFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { createPlayer, expect, fillRegistrationDetails, freshMobile, lastOtp, openHome, signedInHome, test } from './fixtures';

// Every journey by keyboard alone: after each step the focus is where a keyboard or screen-reader
// player expects it (a screen just opened: its title; a dialog: its button; a screen or dialog
// closed: the control that opened it), never the page body. Each test keeps its steps as a table
// (role, name and screen of the focused element), attached to its results; `FOCUS_TABLES=dir`
// also writes them there.

/** The focused element as a screen reader names it, and the screen (route) it belongs to. */
async function focusOf(page: Page): Promise<string> {
  // The callback runs inside the browser, so it can use only what it defines itself and the page's
  // globals; just the finished string comes back to the test.
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!element || element === document.body) return 'body';
    // Fallback roles for elements without a `role` attribute. The table goes by tag alone, so an
    // `INPUT` of whatever type reads as a textbox. When the focus is inside a frame, the outer
    // document reports the `IFRAME` element itself, hence its entry.
    const implicit: Record<string, string> = {
      BUTTON: 'button',
      A: 'link',
      INPUT: 'textbox',
      TEXTAREA: 'textbox',
      H1: 'heading',
      IFRAME: 'frame',
    };
    // An explicit role wins, then the table, then the bare tag name: a focused `DIV` without a
    // role reads as "div".
    const role = element.getAttribute('role') ?? implicit[element.tagName] ?? element.tagName.toLowerCase();
    const labelledBy = element.getAttribute('aria-labelledby');
    // The id is escaped because characters such as a colon are legal in an id but have a meaning
    // of their own in a selector.
    const label = element.id ? document.querySelector(`label[for="${CSS.escape(element.id)}"]`) : null;
    // A short form of the accessible name, first source found wins. `??` passes on only null and
    // undefined, so an empty `aria-label` ends the search with an empty name. Of several ids in
    // `aria-labelledby`, only the first is read.
    const name =
      element.getAttribute('aria-label') ??
      (labelledBy ? document.getElementById(labelledBy.split(' ')[0] ?? '')?.textContent : null) ??
      label?.textContent ??
      (element instanceof HTMLIFrameElement ? element.title : null) ??
      element.textContent ??
      '';
    // `closest` takes the nearest enclosing layer, so a control in a dialog that is nested in a
    // screen is reported under the dialog.
    const layer = element.closest('[role="dialog"], [role="alertdialog"], [data-screen]');
    // A screen goes by its `data-route`; without one, the first screen in the document is "home"
    // and a later one is "a screen", which is what the search test expects. A dialog goes by its
    // role and label, as in: dialog "Menu".
    const where =
      layer === null
        ? 'outside every screen'
        : layer.hasAttribute('data-screen')
          ? (layer.getAttribute('data-route') ?? (layer === document.querySelector('[data-screen]') ? 'home' : 'a screen'))
          : `${layer.getAttribute('role')} "${(layer.getAttribute('aria-label') ?? document.getElementById(layer.getAttribute('aria-labelledby') ?? '')?.textContent ?? '').trim()}"`;
    // White space is collapsed and the name cut to 40 characters, so a pattern can only match text
    // within that length. A focused "Login" button on the first screen gives: button "Login" in
    // home.
    return `${role} "${name.replace(/\s+/g, ' ').trim().slice(0, 40)}" in ${where}`;
  });
}

/** A journey's steps and where the focus was after each. */
class Journey {
  readonly rows: [string, string][] = [];
  constructor(
    private readonly page: Page,
    private readonly name: string,
  ) {}

  /**
   * Runs a step, then waits until the focus matches `expected`; it is never the body. With
   * `FOCUS_SURVEY=1` a step only notes where the focus went (to survey a build that fails).
   */
  async step(what: string, action: () => Promise<void>, expected: RegExp): Promise<void> {
    // Runs before the `try`: an action that throws ends the step without adding a row.
    await action();
    let seen = 'body';
    const survey = process.env.FOCUS_SURVEY === '1';
    try {
      // Polled because the focus may move some time after the key press. Each look overwrites
      // `seen`, so after a timeout it still holds the last place the focus was found.
      await expect
        .poll(async () => (seen = await focusOf(this.page)), { message: `focus after "${what}"`, timeout: survey ? 3_000 : 10_000 })
        .toMatch(expected);
    } catch (error) {
      // In a survey the mismatch is dropped and the journey goes on to its next step, at the cost
      // of the full 3 s wait for each step that does not match.
      if (!survey) throw error;
    } finally {
      // In `finally`, so the step that fails also gets its row before the error leaves the method.
      this.rows.push([what, seen]);
    }
    // Guards against a pattern loose enough to match "body" itself, since the poll alone would
    // accept it.
    if (!survey) expect(seen).not.toBe('body');
  }

  table(): string {
    // A bar inside the focus text would end the table cell early, so it is escaped.
    return ['| step | focus |', '|---|---|', ...this.rows.map(([step, focus]) => `| ${step} | ${focus.replace(/\|/g, '\\|')} |`)].join(
      '\n',
    );
  }

  async save(): Promise<void> {
    const text = `### ${this.name}\n\n${this.table()}\n`;
    await test.info().attach(`focus-${this.name}`, { body: text, contentType: 'text/markdown' });
    const folder = process.env.FOCUS_TABLES;
    // Runs of characters other than letters, digits and underscores become one hyphen: "withdraw
    // and cancel" is written to `withdraw-and-cancel.md`. The folder must already exist, as
    // `writeFileSync` does not create it.
    if (folder) writeFileSync(`${folder}/${this.name.replace(/\W+/g, '-')}.md`, text);
  }
}

/** Presses Tab (or Shift+Tab) until `target` has the focus; fails when it never comes. */
async function tabTo(page: Page, target: Locator, backwards = false): Promise<void> {
  // The check comes before the key press, so a target that already has the focus costs no press;
  // the limit of 80 ends the walk when the target is not in the tab order.
  for (let presses = 0; presses < 80; presses++) {
    // A target that is not there within 2 s counts as not focused, and the walk goes on instead of
    // failing here.
    if (await target.evaluate((element) => element === document.activeElement, undefined, { timeout: 2_000 }).catch(() => false)) return;
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
  }
  // Covers the 80th press, which the loop does not look at again, and otherwise fails with
  // Playwright's own message about the target.
  await expect(target).toBeFocused();
}

/** Types into the focused field. */
const type = (page: Page, text: string) => page.keyboard.type(text);

async function withJourney(page: Page, name: string, run: (journey: Journey) => Promise<void>): Promise<void> {
  const journey = new Journey(page, name);
  try {
    await run(journey);
  } finally {
    // Reached on success and on failure alike, so a broken journey still leaves a table that shows
    // how far it got.
    await journey.save();
  }
}

/** A button of the screen or dialog on top (the layers below are out of the accessibility tree). */
const topButton = (page: Page, name: string) =>
  page.locator('[data-screen]:not([inert])').last().getByRole('button', { name, exact: true });

const bar = (page: Page, name: string) => page.locator('nav[aria-label="Main"]').getByRole('button', { name, exact: true });

/** Opens an entry of the signed-in player's menu sheet by keyboard. */
async function fromMenu(page: Page, journey: Journey, entry: string, title: RegExp): Promise<void> {
  // Needs home on top with the menu closed: the pattern accepts the "Menu" button only there.
  await journey.step('Shift+Tab to "Menu"', () => tabTo(page, bar(page, 'Menu'), true), /button "Menu" in home/);
  await journey.step('Enter: the menu opens', () => page.keyboard.press('Enter'), /in dialog "Menu"/);
  // Entries are matched by the start of their name, so one that carries further text after the
  // word is still found.
  await journey.step(
    `Tab to "${entry}"`,
    () => tabTo(page, page.getByRole('dialog', { name: 'Menu' }).getByRole('button', { name: new RegExp(`^${entry}`) })),
    new RegExp(`"${entry}`),
  );
  await journey.step(`Enter: "${entry}" opens`, () => page.keyboard.press('Enter'), title);
}

test.describe('by keyboard alone', () => {
  test('sign-in', async ({ page, request }) => {
    // The last five digits of the clock in milliseconds make the name differ between runs:
    // 1700000012345 gives "kb12345". The same digits come round again after 100 seconds.
    const player = await createPlayer(request, { userName: `kb${Date.now() % 100000}` });
    await openHome(page);
    await withJourney(page, 'sign-in', async (journey) => {
      await journey.step(
        'Tab to "Login"',
        () => tabTo(page, page.getByRole('button', { name: 'Login', exact: true })),
        /button "Login" in home/,
      );
      await journey.step('Enter: the sign-in opens', () => page.keyboard.press('Enter'), /heading "Login" in \/login/);
      // The screen's own content, after its stand-in while its code loaded (the focus stays on the title).
      await expect(page.getByLabel('Mobile Number')).toBeVisible();
      await journey.step('Tab', () => page.keyboard.press('Tab'), /textbox "Mobile Number/);
      // The refused form must leave the focus in its first empty field, which is also where the
      // mobile number is typed next.
      await journey.step('Enter with the fields empty', () => page.keyboard.press('Enter'), /textbox "Mobile Number/);
      await type(page, player.mobile);
      await journey.step('Tab', () => page.keyboard.press('Tab'), /textbox "Password/);
      await type(page, 'wrong-password');
      await journey.step('Enter: a wrong password', () => page.keyboard.press('Enter'), /button "Okay" in alertdialog/);
      // Closing the alert has to give the focus back to the field Enter was pressed in, not to the
      // screen's title.
      await journey.step('Enter on "Okay"', () => page.keyboard.press('Enter'), /textbox "Password" in \/login/);
      // `fill` replaces the whole value; typing would have added to the wrong password already in
      // the field.
      await page.getByLabel('Password', { exact: true }).fill(player.password);
      // Once signed in, the focus is expected on "Sign out" rather than on the "Login" button that
      // opened the screen.
      await journey.step(
        'Enter in the password field',
        () => page.getByLabel('Password', { exact: true }).press('Enter'),
        /button "Sign out" in home/,
      );
      await expect(page.getByText(`Hi ${player.UserName}`)).toBeVisible();
    });
  });

  test('registration', async ({ page, request }) => {
    // No player is created for this number, because the journey itself registers it.
    const mobile = freshMobile();
    await openHome(page);
    await withJourney(page, 'registration', async (journey) => {
      await journey.step('Tab to "Join"', () => tabTo(page, page.getByRole('button', { name: 'Join' })), /button "Join" in home/);
      await journey.step('Enter: the registration opens', () => page.keyboard.press('Enter'), /heading "Register" in \/register/);
      await expect(page.getByLabel('Mobile Number')).toBeVisible();
      await journey.step('Tab', () => page.keyboard.press('Tab'), /textbox "Mobile Number/);
      await type(page, mobile);
      await journey.step('Enter: the OTP is sent', () => page.keyboard.press('Enter'), /textbox "Verify OTP/);
      // Asked for only after the step above has seen the OTP field focused, when the code has been
      // sent.
      await type(page, await lastOtp(request, mobile));
      await journey.step('Enter: the OTP is checked', () => page.keyboard.press('Enter'), /textbox "User name/);
      // The shared helper fills and clicks directly, so it adds no rows; the next step tabs on
      // from wherever it leaves the focus.
      await fillRegistrationDetails(page, `kbr${Date.now() % 100000}`);
      await journey.step('Tab to "CREATE"', () => tabTo(page, page.getByRole('button', { name: 'CREATE' })), /button "CREATE"/);
      await journey.step('Enter: the account is made', () => page.keyboard.press('Enter'), /in \/thanks-registration/);
    });
  });

  test('deposit', async ({ page, request }) => {
    const player = await createPlayer(request, { balance: 1000, userName: `kbd${Date.now() % 100000}` });
    await signedInHome(page, player);
    await withJourney(page, 'deposit', async (journey) => {
      await journey.step('Shift+Tab to "Deposit"', () => tabTo(page, bar(page, 'Deposit'), true), /button "Deposit" in home/);
      await journey.step('Enter: the deposit opens', () => page.keyboard.press('Enter'), /heading "Deposit" in \/deposit/);
      // The bar on home has a "Deposit" button too. The role locator finds just the one on this
      // screen because the layers below are out of the accessibility tree.
      await journey.step(
        'Tab to "Deposit" with no amount',
        () => tabTo(page, page.getByRole('button', { name: 'Deposit', exact: true })),
        /button "Deposit" in \/deposit/,
      );
      // The refusal must move the focus from the button to the amount field, or the digits typed
      // next would be lost.
      await journey.step('Enter: the amount is refused', () => page.keyboard.press('Enter'), /textbox "Amount/);
      await type(page, '500');
      await journey.step('Enter: the payment page opens', () => page.keyboard.press('Enter'), /in \/depositweb/);
      // The page view is named by what it holds.
      await expect(page.locator('iframe[title="Payment page"]')).toBeAttached();
      await journey.step('Shift+Tab to "Home"', () => tabTo(page, topButton(page, 'Home'), true), /button "Home"/);
      // Closes the payment page and the deposit screen together, so the focus goes back to the bar
      // button that began the journey.
      await journey.step('Enter on "Home"', () => page.keyboard.press('Enter'), /button "Deposit" in home/);
    });
  });

  test('withdraw and cancel', async ({ page, request }) => {
    // The balance has to cover the 1500 asked for below.
    const player = await createPlayer(request, { balance: 5000, userName: `kbw${Date.now() % 100000}` });
    await signedInHome(page, player);
    await withJourney(page, 'withdraw and cancel', async (journey) => {
      await fromMenu(page, journey, 'Withdraw', /heading "Withdraw" in \/withdraw/);
      await journey.step(
        'Tab to "Submit" with nothing filled',
        () => tabTo(page, page.getByRole('button', { name: 'Submit' })),
        /button "Submit"/,
      );
      await journey.step('Enter: the form is refused', () => page.keyboard.press('Enter'), /textbox "Bank account holder name/);
      await type(page, 'Asha Rao');
      // The rows follow the form's tab order, one Tab per field. The focus is checked before
      // typing, so a field added or moved stops the test here instead of sending text to the wrong
      // place.
      for (const [label, text] of [
        ['Bank account number', '001234567890'],
        ['Bank name', 'State Bank of India'],
        ['Branch name', 'Fort, Mumbai'],
        ['Amount', '1500'],
        ['IFSC Code', 'SBIN0001234'],
      ] as const) {
        await page.keyboard.press('Tab');
        await expect(page.getByLabel(label, { exact: true })).toBeFocused();
        await type(page, text);
      }
      await journey.step('Enter: the payout is asked for', () => page.keyboard.press('Enter'), /button "Okay" in alertdialog "Success!"/);
      await journey.step('Enter on "Okay": back home', () => page.keyboard.press('Enter'), /in home/);
      await fromMenu(page, journey, 'Withdraw', /heading "Withdraw" in \/withdraw/);
      await journey.step(
        'Tab to "Withdrawal Status"',
        () => tabTo(page, page.getByRole('button', { name: 'Withdrawal Status' })),
        /button "Withdrawal Status"/,
      );
      await journey.step('Enter: the list shows', () => page.keyboard.press('Enter'), /button "Withdrawal Status"/);
      // A locator is looked up anew at each use, so the same `card` serves for the state before
      // and after the cancellation.
      const card = page.getByRole('list', { name: 'Withdrawals' }).getByRole('listitem').first();
      await expect(card).toContainText('Pending');
      await journey.step('Tab to "Cancel"', () => tabTo(page, card.getByRole('button', { name: 'Cancel' })), /button "Cancel"/);
      await journey.step('Enter: the payout is cancelled', () => page.keyboard.press('Enter'), /in \/withdraw/);
      await expect(card).toContainText('Cancelled');
      // The outcome is announced through a live region while the focus stays on the screen.
      // Attached is enough, since such a region need not be visible.
      await expect(page.locator('[aria-live="polite"]').filter({ hasText: 'Withdrawal cancelled and refunded.' })).toBeAttached();
      await journey.step('Tab to "Back"', () => tabTo(page, topButton(page, 'Back'), true), /button "Back"/);
      // The screen was opened from the menu sheet, so going back lands on that sheet's entry, not
      // on home.
      await journey.step('Enter on "Back"', () => page.keyboard.press('Enter'), /button "Withdraw.* in dialog "Menu"/);
    });
  });

  test('statement', async ({ page, request }) => {
    const player = await createPlayer(request, { balance: 1000, userName: `kbd${Date.now() % 100000}` });
    await signedInHome(page, player);
    await withJourney(page, 'statement', async (journey) => {
      await fromMenu(page, journey, 'Statement', /heading "User Statement" in \/userstatement/);
      // Any control of the screen will do; the step only shows that Tab does not leave it.
      await journey.step('Tab', () => page.keyboard.press('Tab'), /in \/userstatement/);
      await journey.step('Shift+Tab to "Back"', () => tabTo(page, topButton(page, 'Back'), true), /button "Back" in \/userstatement/);
      await journey.step('Enter on "Back"', () => page.keyboard.press('Enter'), /button "Statement.* in dialog "Menu"/);
      await journey.step('Escape: the menu closes', () => page.keyboard.press('Escape'), /button "Menu" in home/);
    });
  });

  test('promotions', async ({ page }) => {
    await openHome(page);
    await withJourney(page, 'promotions', async (journey) => {
      await journey.step('Shift+Tab to "Promotions"', () => tabTo(page, bar(page, 'Promotions'), true), /button "Promotions" in home/);
      await journey.step('Enter: the promotions open', () => page.keyboard.press('Enter'), /heading "Promotions" in \/promotions/);
      const card = page.getByRole('list', { name: 'Promotions' }).getByRole('listitem').first().getByRole('button');
      await journey.step('Tab to the first promotion', () => tabTo(page, card), /button .* in \/promotions/);
      await journey.step('Enter: the promotion opens', () => page.keyboard.press('Enter'), /in dialog/);
      await journey.step('Escape: it closes', () => page.keyboard.press('Escape'), /button .* in \/promotions/);
      await journey.step('Shift+Tab to "Back"', () => tabTo(page, topButton(page, 'Back'), true), /button "Back"/);
      await journey.step('Enter on "Back"', () => page.keyboard.press('Enter'), /button "Promotions" in home/);
    });
  });

  test('call-back', async ({ page, request }) => {
    const player = await createPlayer(request, { userName: `kbc${Date.now() % 100000}` });
    await signedInHome(page, player);
    await withJourney(page, 'call-back', async (journey) => {
      await journey.step('Shift+Tab to "Call"', () => tabTo(page, bar(page, 'Call'), true), /button "Call" in home/);
      await journey.step('Enter: the support sheet opens', () => page.keyboard.press('Enter'), /in dialog "Support"/);
      await journey.step('Tab to "Callback"', () => tabTo(page, page.getByRole('button', { name: /^Callback/ })), /"Callback/);
      await journey.step('Enter: the call-back is offered', () => page.keyboard.press('Enter'), /in dialog "Request a call back \?/);
      await journey.step('Tab to "Yes!"', () => tabTo(page, page.getByRole('button', { name: 'Yes!' })), /button "Yes!"/);
      await journey.step('Enter: the call-back is asked for', () => page.keyboard.press('Enter'), /button "Ok" in alertdialog/);
      // Two layers have closed by now, the alert and the question before it, so the focus belongs
      // on the sheet's entry that led to them.
      await journey.step('Enter on "Ok"', () => page.keyboard.press('Enter'), /"Callback.* in dialog "Support"/);
      await journey.step('Escape: the sheet closes', () => page.keyboard.press('Escape'), /button "Call" in home/);
    });
  });

  test('chat', async ({ page, request }) => {
    const player = await createPlayer(request, { userName: `kbc${Date.now() % 100000}` });
    await signedInHome(page, player);
    await withJourney(page, 'chat', async (journey) => {
      await journey.step('Shift+Tab to "Call"', () => tabTo(page, bar(page, 'Call'), true), /button "Call" in home/);
      await journey.step('Enter: the support sheet opens', () => page.keyboard.press('Enter'), /in dialog "Support"/);
      // Tab and Enter form one step here, so the table has a single row and the focus on the entry
      // itself is not checked by a pattern.
      await journey.step(
        'Enter on "Live Chat"',
        () => tabTo(page, page.getByRole('button', { name: /^Live Chat/ })).then(() => page.keyboard.press('Enter')),
        /heading .* in \/chat_screen/,
      );
      await journey.step('Tab to "Home"', () => tabTo(page, topButton(page, 'Home'), true), /button "Home" in \/chat_screen/);
      // The support sheet is no longer there to return to, so the focus goes to the bar button
      // that opened it.
      await journey.step('Enter on "Home"', () => page.keyboard.press('Enter'), /button "Call" in home/);
    });
  });

  test('search and a game', async ({ page, request }) => {
    const player = await createPlayer(request, { balance: 5000, userName: `kbw${Date.now() % 100000}` });
    await signedInHome(page, player);
    await withJourney(page, 'search and a game', async (journey) => {
      await journey.step('Tab to the search box', () => tabTo(page, page.getByRole('button', { name: 'Search' })), /"Search" in home/);
      await journey.step('Enter: the search opens', () => page.keyboard.press('Enter'), /textbox "Search" in a screen/);
      await type(page, 'a');
      // Waits for the announced count, so that the list holds results before its first tile is
      // taken. The pattern accepts "1 game found" as well as "12 games found".
      await expect(page.locator('[aria-live="polite"]').filter({ hasText: /^\d+ games? found$/ })).toBeAttached();
      const tile = page.getByRole('list', { name: 'Search results' }).getByRole('button').first();
      // Read while the results are on top, to compare with the title of the game's frame once it
      // is open.
      const gameName = await tile.getAttribute('aria-label');
      await journey.step('Tab to the first game', () => tabTo(page, tile), /button .* in a screen/);
      await journey.step('Enter: the game opens', () => page.keyboard.press('Enter'), /in \/gamelaunchcode/);
      await expect(page.locator('[data-testid="web-page"] iframe')).toHaveAttribute('title', gameName ?? '');
      await journey.step('Shift+Tab to "Home"', () => tabTo(page, topButton(page, 'Home'), true), /button "Home"/);
      // "Home" leaves both the game and the search, so the focus returns to the search box on home
      // and not to the tile.
      await journey.step('Enter on "Home"', () => page.keyboard.press('Enter'), /"Search" in home/);
      const banner = page.getByRole('list', { name: 'Casino banners' }).getByRole('button').first();
      await journey.step('Tab to a brand banner (a game)', () => tabTo(page, banner), /button .* in home/);
      // The name is kept before the game opens, because the last step uses it to recognise the
      // same banner when the focus comes back.
      const bannerName = (await banner.getAttribute('aria-label')) ?? '';
      await journey.step('Enter: the game opens', () => page.keyboard.press('Enter'), /in \/gamelaunchcode/);
      await journey.step('Shift+Tab to "Home"', () => tabTo(page, topButton(page, 'Home'), true), /button "Home"/);
      await journey.step('Enter on "Home"', () => page.keyboard.press('Enter'), new RegExp(`button "${bannerName}" in home`));
    });
  });
});
