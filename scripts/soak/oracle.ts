// The soak's judge: what the player was told, held against the ledger, never against the fault
// plan (a browser may send a request again by itself, a fault may meet another request). Pure.

interface LedgerWithdrawal {
  id: number;
  amount: number;
  status: 'P' | 'A' | 'R' | 'C';
}

/** The sandbox's `GET /__sandbox/ledger` of one player. */
export interface LedgerView {
  balance: number;
  withdrawals: LedgerWithdrawal[];
  credited: number;
}

/**
 * What the app said about a money action: "success" (it went through), "refused" (the service's
 * no), "tryAgain" (the request failed and may be made again), "unconfirmed" ("Not confirmed"),
 * "checkFirst" (nothing sent: look at the list first), "paymentPage" (a deposit's payment page
 * opened), "none" (nothing was said).
 */
export type Told = 'success' | 'refused' | 'tryAgain' | 'unconfirmed' | 'checkFirst' | 'paymentPage' | 'none';

/** What an action may have booked, by the ledger before and after it. */
function bookedBy(
  before: LedgerView,
  after: LedgerView,
  cancelled?: number,
): { withdrawals: number; cancelled: boolean; credited: number } {
  const was = new Set(before.withdrawals.map((w) => w.id));
  const status = (view: LedgerView) => view.withdrawals.find((w) => w.id === cancelled)?.status;
  return {
    withdrawals: after.withdrawals.filter((w) => !was.has(w.id)).length,
    cancelled: cancelled !== undefined && status(before) === 'P' && status(after) === 'C',
    credited: after.credited - before.credited,
  };
}

/** "success" only if booked; a failure to try again only if nothing was; "not confirmed" either way. */
function toldAgainst(told: Told, booked: boolean, what: string): string[] {
  if (told === 'success' && !booked) return [`${what}: told success, nothing booked`];
  if ((told === 'refused' || told === 'tryAgain' || told === 'checkFirst') && booked) return [`${what}: told ${told}, but it was booked`];
  return [];
}

export interface Judged {
  kind: 'withdraw' | 'cancel' | 'deposit';
  told: Told;
  /** A deposit's payment page was paid. */
  paid?: boolean;
  /** The withdrawal a cancellation was pressed for. */
  cancelled?: number;
}

/** The mismatches of one money action (none: an empty list). */
export function judge(action: Judged, before: LedgerView, after: LedgerView): string[] {
  const booked = bookedBy(before, after, action.cancelled);
  switch (action.kind) {
    case 'withdraw': {
      const twice = booked.withdrawals > 1 ? [`withdraw: one press booked ${booked.withdrawals} withdrawals`] : [];
      return [...twice, ...toldAgainst(action.told, booked.withdrawals > 0, 'withdraw')];
    }
    case 'cancel':
      return toldAgainst(action.told, booked.cancelled, 'cancel');
    case 'deposit': {
      // Opening a payment order moves no money: only a paid page credits, and once.
      const expected = action.told === 'paymentPage' && action.paid === true ? 1 : 0;
      return booked.credited === expected
        ? []
        : [`deposit: told ${action.told}${action.paid ? ' and paid' : ''}, ${booked.credited} payments credited`];
    }
  }
}

/**
 * The money on screen, once refreshed, against the ledger: the balance, the withdrawal cards, and
 * the balance after the statement's newest row.
 */
export function screenAgainst(
  shown: { balance?: number; cards?: ReadonlyArray<{ amount: number; status: string }>; statement?: number },
  ledger: LedgerView,
): string[] {
  const problems: string[] = [];
  if (shown.balance !== undefined && shown.balance !== ledger.balance) {
    problems.push(`balance shown ${shown.balance}, ledger ${ledger.balance}`);
  }
  if (shown.statement !== undefined && shown.statement !== ledger.balance) {
    problems.push(`statement's newest balance ${shown.statement}, ledger ${ledger.balance}`);
  }
  if (shown.cards !== undefined) {
    const names: Record<LedgerWithdrawal['status'], string> = { P: 'Pending', A: 'Approved', R: 'Rejected', C: 'Cancelled' };
    const expected = [...ledger.withdrawals].reverse().map((w) => `${w.amount} ${names[w.status]}`);
    const cards = shown.cards.map((card) => `${card.amount} ${card.status}`);
    if (cards.join(', ') !== expected.join(', '))
      problems.push(`withdrawal list shows [${cards.join(', ')}], ledger [${expected.join(', ')}]`);
  }
  return problems;
}

/**
 * At the end: no withdrawal booked more often than the player pressed Submit for it (each press
 * the player made after looking at the list counts once).
 */
export function endAgainst(presses: number, ledger: LedgerView, start: LedgerView): string[] {
  const made = ledger.withdrawals.length - start.withdrawals.length;
  return made > presses ? [`${made} withdrawals booked for ${presses} presses of Submit`] : [];
}
