import type { APIRequestContext, BrowserContext, Locator, Page, Response } from '@playwright/test';
import { failureMode, planActions, type PlannedAction } from '../scripts/soak/plan';
import { endAgainst, judge, screenAgainst, type LedgerView, type Told } from '../scripts/soak/oracle';
import { Tally } from '../scripts/soak/summary';
import { apiOrigin, bottomBar, expect, fillWithdrawForm, nextFrames, openHome, passSplash, type SandboxPlayer } from './fixtures';

// The money soak's hands: a careful player driving the real app through a planned run of money
// actions while the sandbox fails the requests the plan names (one-shot faults for this player
// only, so the soak runs beside other tests) and the device goes offline at planned moments.
// After every action what the player was told is judged against the sandbox's ledger.

const ENDPOINT = {
  withdraw: 'WithdrawRequestV2',
  back: 'WithdrawRequestV2',
  cancel: 'CancellWithdrawRequest',
  deposit: 'AppDepositAmountV2',
  viewList: 'GetWithdrawalStatementV2',
} as const;
const NETWORK_FAILED = 'Could not reach the server. Please try again.';
const ANSWER_UNREADABLE = 'Something went wrong. Please try again.';
const OFFLINE_NOTHING_SENT = 'You are offline. Nothing was sent.';
const LOOK_MS = 8_000;
/** An action that has not ended by then is stuck: the run fails there, naming it. */
const ACTION_LIMIT_MS = 90_000;

async function stuckAfter(ms: number, what: string, act: () => Promise<void>): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stuck = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} did not end within ${ms / 1000} s`)), ms);
  });
  try {
    await Promise.race([act(), stuck]);
  } finally {
    clearTimeout(timer);
  }
}

export interface SoakOptions {
  seed: number;
  actions: number;
  /** Called after every action with its number and a line about it. */
  progress?: (done: number, line: string) => void;
}

async function ledgerOf(request: APIRequestContext, player: SandboxPlayer): Promise<LedgerView> {
  const answer = await request.get(`${apiOrigin}/__sandbox/ledger?player=${player.UserId}`);
  expect(answer.ok(), await answer.text()).toBe(true);
  return (await answer.json()) as LedgerView;
}

class Soak {
  /** After "Not confirmed", an answer not seen, or a reload: the list is looked at before a Submit. */
  private mustLookAtList = false;
  /** Presses of Submit that may have sent a withdrawal. */
  private presses = 0;
  private step = 0;

  constructor(
    private readonly page: Page,
    private readonly context: BrowserContext,
    private readonly request: APIRequestContext,
    private readonly player: SandboxPlayer,
    readonly tally: Tally,
  ) {}

  private mismatch(lines: string[], action: PlannedAction): void {
    for (const line of lines) this.tally.mismatches.push(`#${this.step} ${action.kind}: ${line}`);
  }

  private greeting(): Locator {
    return this.page.getByText(`Hi ${this.player.UserName}`);
  }

  /** Queues the action's faults for this player's next requests; `held`: its own answer comes late. */
  private async arm(action: PlannedAction, held = false): Promise<void> {
    const modes: Record<string, string> = {};
    const own = failureMode(action.fault, held);
    if (action.kind !== 'reload' && action.kind !== 'viewBalance' && own !== undefined) modes[ENDPOINT[action.kind]] = own;
    const balance = failureMode(action.balanceFault);
    if (balance !== undefined) modes.GetUserBalance = balance;
    this.tally.count(this.tally.faults, action.fault);
    if (action.balanceFault !== 'none') this.tally.count(this.tally.faults, `balance ${action.balanceFault}`);
    if (action.offline !== 'none') this.tally.count(this.tally.faults, `offline ${action.offline}`);
    if (Object.keys(modes).length === 0) return;
    const answer = await this.request.post(`${apiOrigin}/__sandbox/failures/once`, { data: { player: this.player.UserId, modes } });
    expect(answer.ok(), await answer.text()).toBe(true);
  }

  /** Set by an "offline after" moment until the action ends. */
  private offlineOnAnswer: ((response: Response) => void) | undefined;

  private async disarm(): Promise<void> {
    if (this.offlineOnAnswer !== undefined) this.page.off('response', this.offlineOnAnswer);
    this.offlineOnAnswer = undefined;
    await this.request.delete(`${apiOrigin}/__sandbox/failures/once?player=${this.player.UserId}`);
    await this.context.setOffline(false);
  }

  /** Offline while the answer is on its way: the sandbox handles the request, the answer is lost. */
  private async offlineDuring(endpoint: string): Promise<void> {
    await this.page.route(
      `**/api/MyProfile/${endpoint}`,
      async (route) => {
        if (route.request().method() !== 'POST') return route.continue();
        await route.fetch().catch(() => undefined);
        await this.context.setOffline(true);
        await route.abort('internetdisconnected');
      },
      { times: 1 },
    );
  }

  private async goOffline(action: PlannedAction, endpoint: string): Promise<void> {
    if (action.offline === 'before') await this.context.setOffline(true);
    if (action.offline === 'during') await this.offlineDuring(endpoint);
    if (action.offline === 'after') {
      this.offlineOnAnswer = (response) => {
        if (!response.url().includes(endpoint)) return;
        this.page.off('response', this.offlineOnAnswer!);
        void this.context.setOffline(true);
      };
      this.page.on('response', this.offlineOnAnswer);
    }
  }

  /** What the app said after a press: a dialog's title, a snack bar, or `other` when it shows first. */
  private async told(other?: Locator): Promise<{ told: Told; dialog?: Locator }> {
    const page = this.page;
    // Outcome dialogs are alert dialogs; other dialogs but the two sheets count as well.
    const dialog = page
      .getByRole('alertdialog')
      .or(page.getByRole('dialog').filter({ hasNot: page.getByRole('dialog', { name: /^(Menu|Support)$/ }) }));
    const snack = page.getByText(NETWORK_FAILED).or(page.getByText(ANSWER_UNREADABLE)).or(page.getByText(OFFLINE_NOTHING_SENT));
    const any = other === undefined ? dialog.or(snack) : dialog.or(snack).or(other);
    await expect(any.first()).toBeVisible({ timeout: 20_000 });
    if ((await dialog.count()) === 0 && other !== undefined && (await other.count()) > 0) {
      // The card turned before anything was said: a dialog may still follow the list's reload.
      await nextFrames(page);
      if ((await dialog.count()) === 0) return { told: 'success' };
    }
    if ((await dialog.count()) === 0) return { told: 'tryAgain' };
    const text = (await dialog.first().innerText()).trim();
    if (text.startsWith('Success!')) return { told: 'success', dialog: dialog.first() };
    if (text.startsWith('Opps!')) return { told: 'refused', dialog: dialog.first() };
    if (text.startsWith('Not confirmed')) return { told: 'unconfirmed', dialog: dialog.first() };
    if (text.startsWith('Check first')) return { told: 'checkFirst', dialog: dialog.first() };
    throw new Error(`an unknown dialog: ${text}`);
  }

  /** Back on the home screen, by its back buttons, else by opening the app again. */
  private async toHome(): Promise<void> {
    const page = this.page;
    // Home is reached when its bar can be used: a sheet left open on top hides the bar from roles.
    const atHome = async () =>
      (await this.greeting().isVisible()) && (await bottomBar(page).getByRole('button', { name: 'Menu' }).isVisible());
    for (let tries = 0; tries < 6; tries++) {
      if (await atHome()) return;
      const okay = page.getByRole('alertdialog').or(page.getByRole('dialog')).getByRole('button', { name: 'Okay' });
      if (await okay.count()) await okay.first().click();
      else if (await page.getByRole('button', { name: 'Back' }).count()) await page.getByRole('button', { name: 'Back' }).first().click();
      else if (await page.getByRole('button', { name: 'Home', exact: true }).count())
        await page.getByRole('button', { name: 'Home', exact: true }).click();
      else if (await page.getByRole('dialog', { name: /^(Menu|Support)$/ }).count()) await page.keyboard.press('Escape');
      else break;
      await nextFrames(page);
    }
    if (!(await atHome())) {
      await openHome(page);
      await expect(this.greeting()).toBeVisible();
    }
  }

  /** The home balance, once refreshed, is the ledger's. */
  private async checkBalance(action: PlannedAction): Promise<void> {
    await this.toHome();
    const ledger = await ledgerOf(this.request, this.player);
    const shown = async () => Number(/₹\s*([\d.]+)/.exec(await this.greeting().innerText())?.[1] ?? NaN);
    try {
      await expect.poll(shown, { timeout: LOOK_MS }).toBe(ledger.balance);
    } catch {
      this.mismatch(screenAgainst({ balance: await shown() }, await ledgerOf(this.request, this.player)), action);
    }
  }

  private async openWithdraw(): Promise<void> {
    await bottomBar(this.page).getByRole('button', { name: 'Menu' }).click();
    await this.page.getByRole('button', { name: /^Withdraw/ }).click();
    await expect(this.page.getByText('WITHDRAWAL DETAILS')).toBeVisible();
  }

  private cards(): Locator {
    return this.page.getByRole('list', { name: 'Withdrawals' }).getByRole('listitem');
  }

  /** The "Withdrawal Status" tab, loaded (asked again when its first load failed); its cards against the ledger. */
  private async lookAtList(action: PlannedAction): Promise<boolean> {
    const page = this.page;
    await page.getByRole('button', { name: 'Withdrawal Status' }).click();
    const failed = page.getByText('Your withdrawals could not be loaded.');
    const shown = this.cards().first().or(page.getByText('You have not asked for any withdrawals yet.')).or(failed);
    await expect(shown.first()).toBeVisible({ timeout: 20_000 });
    if (await failed.isVisible()) {
      this.tally.count(this.tally.told, 'viewList tryAgain');
      await this.disarm();
      await page
        .getByRole('button', { name: /try again|retry|load again/i })
        .first()
        .click();
      await expect(this.cards().first().or(page.getByText('You have not asked for any withdrawals yet.')).first()).toBeVisible();
    }
    await this.compareCards(action);
    return true;
  }

  private async compareCards(action: PlannedAction): Promise<void> {
    const read = async () =>
      Promise.all(
        (await this.cards().all()).map(async (card) => {
          const text = await card.innerText();
          return {
            amount: Number(/₹\s*([\d.]+)/.exec(text)?.[1] ?? NaN),
            status: /Pending|Approved|Rejected|Cancelled/.exec(text)?.[0] ?? '?',
          };
        }),
      );
    try {
      await expect
        .poll(async () => screenAgainst({ cards: await read() }, await ledgerOf(this.request, this.player)), { timeout: LOOK_MS })
        .toEqual([]);
    } catch {
      this.mismatch(screenAgainst({ cards: await read() }, await ledgerOf(this.request, this.player)), action);
    }
  }

  private record(action: PlannedAction, told: Told): void {
    this.tally.count(this.tally.told, `${action.kind} ${told}`);
  }

  private async withdraw(action: PlannedAction): Promise<void> {
    const page = this.page;
    await this.openWithdraw();
    if (this.mustLookAtList) {
      await this.lookAtList(action);
      await page.getByRole('button', { name: 'Bank Detail' }).click();
      this.mustLookAtList = false;
    }
    await fillWithdrawForm(page, String(action.amount));
    await this.arm(action);
    await this.goOffline(action, ENDPOINT.withdraw);
    let before = await ledgerOf(this.request, this.player);
    await page.getByRole('button', { name: 'Submit' }).click();
    let said = await this.told();
    if (said.told === 'checkFirst') {
      // Nothing was sent: the careful player looks at the list, then submits again.
      this.record(action, 'checkFirst');
      await this.context.setOffline(false);
      await said.dialog!.getByRole('button', { name: 'Withdrawal Status' }).click();
      await this.lookAtList(action);
      await page.getByRole('button', { name: 'Bank Detail' }).click();
      if (action.offline === 'before') await this.context.setOffline(true);
      before = await ledgerOf(this.request, this.player);
      await page.getByRole('button', { name: 'Submit' }).click();
      said = await this.told();
    }
    this.presses++;
    this.record(action, said.told);
    await this.context.setOffline(false);
    const after = await ledgerOf(this.request, this.player);
    this.mismatch(judge({ kind: 'withdraw', told: said.told }, before, after), action);
    if (said.told === 'unconfirmed') this.mustLookAtList = true;
    if (said.dialog) await said.dialog.getByRole('button', { name: 'Okay' }).click();
  }

  /** Submit pressed and the screen left before the answer came: nothing was told, so the list is due. */
  private async backDuringWithdraw(action: PlannedAction): Promise<void> {
    const page = this.page;
    await this.openWithdraw();
    if (this.mustLookAtList) {
      await this.lookAtList(action);
      await page.getByRole('button', { name: 'Bank Detail' }).click();
      this.mustLookAtList = false;
    }
    await fillWithdrawForm(page, String(action.amount));
    await this.arm(action, true);
    const sent = page.waitForRequest((request) => request.url().includes(ENDPOINT.withdraw));
    await page.getByRole('button', { name: 'Submit' }).click();
    const shown = page.getByRole('alertdialog', { name: 'Check first' });
    await Promise.race([sent, shown.waitFor()]);
    if (await shown.count()) {
      await shown.getByRole('button', { name: 'Withdrawal Status' }).click();
      this.record(action, 'checkFirst');
      return;
    }
    this.presses++;
    await page.getByRole('button', { name: 'Back' }).first().click();
    this.record(action, 'none');
    this.mustLookAtList = true;
    // The player goes on once the request has ended (its answer or its failure came), as a list
    // looked at while it is still on its way may rightly not show it yet.
    await (await sent).response().catch(() => null);
  }

  private async cancel(action: PlannedAction): Promise<void> {
    await this.openWithdraw();
    const was = this.tally.mismatches.length;
    await this.lookAtList(action);
    this.mustLookAtList = false;
    // Cards that are not the ledger's (a mismatch already told) cannot be matched to it.
    if (this.tally.mismatches.length > was) return this.record(action, 'none');
    const ledger = await ledgerOf(this.request, this.player);
    const newestFirst = [...ledger.withdrawals].reverse();
    const index = newestFirst.findIndex((w) => w.status === 'P');
    if (index < 0) {
      this.record(action, 'none');
      return;
    }
    const card = this.cards().nth(index);
    await expect(card.getByRole('button', { name: 'Cancel' })).toBeVisible();
    await this.arm(action);
    await this.goOffline(action, ENDPOINT.cancel);
    const before = await ledgerOf(this.request, this.player);
    await card.getByRole('button', { name: 'Cancel' }).click();
    let said = await this.told(card.filter({ hasText: 'Cancelled' }));
    if (said.told === 'unconfirmed' && (await said.dialog!.getByRole('button', { name: 'Load again' }).count())) {
      // The list could not be had either: back online, the player asks for it again.
      await this.context.setOffline(false);
      await this.disarm();
      await said.dialog!.getByRole('button', { name: 'Load again' }).click();
      said = await this.told();
    }
    this.record(action, said.told);
    await this.context.setOffline(false);
    const after = await ledgerOf(this.request, this.player);
    this.mismatch(judge({ kind: 'cancel', told: said.told, cancelled: newestFirst[index]!.id }, before, after), action);
    if (said.dialog) await said.dialog.getByRole('button', { name: 'Okay' }).click();
    if (said.told !== 'tryAgain') {
      await this.disarm();
      await this.compareCards(action);
    }
  }

  private async deposit(action: PlannedAction): Promise<void> {
    const page = this.page;
    await bottomBar(page).getByRole('button', { name: 'Deposit' }).click();
    await page.getByLabel('Amount', { exact: true }).fill(String(action.amount));
    await this.arm(action);
    await this.goOffline(action, ENDPOINT.deposit);
    const before = await ledgerOf(this.request, this.player);
    await page.getByRole('button', { name: 'Deposit', exact: true }).click();
    const payment = page.frameLocator('[data-testid="web-page"] iframe');
    const opened = payment.getByText('Rupeeflow Checkout').first();
    const pageShown = page.getByRole('button', { name: 'Home', exact: true });
    let said = await this.told(pageShown);
    if (said.told === 'success') said = { told: 'paymentPage' };
    await this.context.setOffline(false);
    let paid = action.paid;
    if (said.told === 'paymentPage') {
      await this.disarm();
      // Offline as the answer came, the frame may hold the browser's own "no internet" page
      // instead: the player leaves it by its home button, unpaid.
      const loaded = await opened.waitFor({ timeout: 10_000 }).then(
        () => true,
        () => false,
      );
      if (!loaded && action.offline === 'none') await expect(opened).toBeVisible();
      if (!loaded) paid = false;
      if (paid) {
        await payment.getByRole('link', { name: 'UPI' }).click();
        await payment.getByLabel('UPI ID').fill('asha@bank');
        await payment.getByRole('button', { name: /^Pay / }).click();
        await expect(payment.getByText(/successful/)).toBeVisible();
        await passSplash(page);
      } else {
        await pageShown.click();
      }
    }
    this.record(action, said.told);
    const after = await ledgerOf(this.request, this.player);
    this.mismatch(judge({ kind: 'deposit', told: said.told, paid }, before, after), action);
    if (said.dialog) await said.dialog.getByRole('button', { name: 'Okay' }).click();
  }

  private async viewList(action: PlannedAction): Promise<void> {
    await this.openWithdraw();
    await this.arm(action);
    await this.lookAtList(action);
    this.mustLookAtList = false;
    this.record(action, 'none');
  }

  /** The statement, from the menu: its newest row's balance is the ledger's. */
  private async viewStatement(action: PlannedAction): Promise<void> {
    const page = this.page;
    await bottomBar(page).getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('button', { name: /^Statement/ }).click();
    const first = page.getByRole('list', { name: 'Statement' }).getByRole('listitem').first();
    const shown = async () => Number(/Balance :\s*([\d.]+)/.exec(await first.innerText())?.[1] ?? NaN);
    const ledger = await ledgerOf(this.request, this.player);
    try {
      await expect.poll(shown, { timeout: LOOK_MS }).toBe(ledger.balance);
    } catch {
      this.mismatch(screenAgainst({ statement: await shown() }, await ledgerOf(this.request, this.player)), action);
    }
  }

  private async reload(action: PlannedAction): Promise<void> {
    await this.page.reload();
    await passSplash(this.page);
    this.mustLookAtList = true;
    this.record(action, 'none');
  }

  private async act(action: PlannedAction): Promise<void> {
    switch (action.kind) {
      case 'withdraw':
        await this.withdraw(action);
        break;
      case 'back':
        await this.backDuringWithdraw(action);
        break;
      case 'cancel':
        await this.cancel(action);
        break;
      case 'deposit':
        await this.deposit(action);
        break;
      case 'viewList':
        await this.viewList(action);
        break;
      case 'reload':
        await this.reload(action);
        break;
      case 'viewBalance':
        // The balance is checked after every action; this one looks at the statement too.
        await this.viewStatement(action);
        this.record(action, 'none');
        break;
    }
  }

  async run(plan: PlannedAction[], progress?: SoakOptions['progress']): Promise<void> {
    const start = await ledgerOf(this.request, this.player);
    for (const action of plan) {
      this.step++;
      this.tally.count(this.tally.actions, action.kind);
      const was = this.tally.mismatches.length;
      await stuckAfter(ACTION_LIMIT_MS, `action #${this.step} (${action.kind})`, () => this.act(action));
      await this.disarm();
      // A snack bar's second passes, and the money shown is the ledger's once home has asked again.
      await this.page.clock.fastForward(5_000);
      await this.checkBalance(action);
      const faults = [
        action.fault,
        action.balanceFault !== 'none' ? `balance ${action.balanceFault}` : '',
        action.offline !== 'none' ? `offline ${action.offline}` : '',
      ];
      progress?.(
        this.step,
        `${action.kind} ${faults.filter((f) => f !== '').join(', ')}${this.tally.mismatches.length > was ? ' MISMATCH' : ''}`,
      );
    }
    this.mismatch(endAgainst(this.presses, await ledgerOf(this.request, this.player), start), { kind: 'viewBalance' } as PlannedAction);
  }
}

/** Runs the soak for a signed-in player; `tally` gathers what happened and every mismatch. */
export async function runSoak(
  page: Page,
  context: BrowserContext,
  request: APIRequestContext,
  player: SandboxPlayer,
  tally: Tally,
  options: SoakOptions,
): Promise<void> {
  await new Soak(page, context, request, player, tally).run(planActions(options.seed, options.actions), options.progress);
}
