/*
 * Keeps wallets, statement rows, withdrawals, deposits and call-back requests in SQL tables, with
 * amounts in paise. Balances change only in book: a welcome amount, a withdrawal, its refund and a
 * paid deposit all pass through it, so the statement shows the balance after each of them.
 * Withdrawals and settlements group their steps in db.transaction, so that a refusal halfway
 * leaves nothing half done. Times come from the injected now and are compared with spans in
 * milliseconds.
 */
import type { Db } from './database';
import { Refusal } from './refusal';
import { formatRupees } from './rules';
import { digest, randomSecret } from './secrets';

export interface Account {
  id: number;
  player_id: number;
  wallet_type: 'main' | 'bonus';
  balance_paise: number;
}

/**
 * A statement row. At least one of credit_paise and debit_paise is 0, neither is negative, and
 * balance_paise is the balance right after this booking.
 */
export interface Booking {
  id: number;
  credit_paise: number;
  debit_paise: number;
  balance_paise: number;
  description: string | null;
  created_at: number;
}

export interface Withdrawal {
  id: number;
  account_id: number;
  amount_paise: number;
  /**
   * closeWithdrawal only accepts a request in 'P'; 'A', 'R' and 'C' are final there.
   */
  status_code: 'P' | 'A' | 'R' | 'C';
  account_number: string;
  bank_name: string;
  branch_name: string;
  holder_name: string;
  ifsc_code: string;
  created_at: number;
  updated_at: number;
}

export interface BankDetails {
  accountNumber: string;
  bankName: string;
  branchName: string;
  holderName: string;
  ifscCode: string;
}

export interface Payment {
  id: number;
  account_id: number;
  amount_paise: number;
  status: 'open' | 'paid' | 'declined' | 'cancelled';
  method: string | null;
  created_at: number;
  /**
   * A payment that runs past this time keeps the status 'open' in its row; isExpired works out the
   * expiry on reading.
   */
  expires_at: number;
}

export const STATUS_NAMES: Record<Withdrawal['status_code'], string> = {
  P: 'Pending',
  A: 'Approved',
  R: 'Rejected',
  C: 'Cancelled',
};

const FIRST_ACCOUNT_ID = 5000001;
const PAYMENT_VALID_MS = 30 * 60_000;
const CALLBACK_OPEN_MS = 30 * 60_000;

/** Wallets and everything that moves money: bookings, withdrawals, payments; and call-backs. */
export class Ledger {
  constructor(
    private readonly db: Db,
    private readonly now: () => number,
  ) {}

  /** Every player has a main wallet (the playing balance) and a bonus wallet. */
  openWallets(playerId: number, welcomePaise: number): void {
    for (const type of ['main', 'bonus'] as const) {
      // MAX over an empty table is NULL, so COALESCE falls back to 5000001 for the very first
      // wallet. The query runs again in the second turn of the loop, and the bonus wallet then
      // gets 5000002.
      const next = this.db.prepare('SELECT COALESCE(MAX(id) + 1, ?) AS id FROM accounts').get(FIRST_ACCOUNT_ID) as { id: number };
      this.db.prepare('INSERT INTO accounts (id, player_id, wallet_type, balance_paise) VALUES (?, ?, ?, 0)').run(next.id, playerId, type);
    }
    // The wallets start at 0 and the welcome amount is booked afterwards, so that it appears on
    // the statement.
    if (welcomePaise > 0) this.book(this.mainAccount(playerId).id, welcomePaise, 'Welcome bonus');
  }

  accountsOf(playerId: number): Account[] {
    // The comparison gives 1 or 0, so descending order puts the main wallet first.
    return this.db.prepare("SELECT * FROM accounts WHERE player_id = ? ORDER BY wallet_type = 'main' DESC, id").all(playerId) as Account[];
  }

  mainAccount(playerId: number): Account {
    const account = this.db.prepare("SELECT * FROM accounts WHERE player_id = ? AND wallet_type = 'main'").get(playerId) as
      Account | undefined;
    // A plain Error rather than a Refusal, because this is a broken precondition and not a bad
    // request: openWallets must have run for the player.
    if (account === undefined) throw new Error(`player ${playerId} has no main wallet`);
    return account;
  }

  account(id: number): Account | undefined {
    return this.db.prepare('SELECT * FROM accounts WHERE id = ?').get(id) as Account | undefined;
  }

  /** The account named by a request, only when it is the signed-in player's own. */
  ownAccount(playerId: number, creditAccountId: string): Account {
    // At most 12 digits keeps the number within the exact integer range. Spaces around it are
    // accepted; "12a" gives NaN and is refused without a query.
    const id = /^\s*\d{1,12}\s*$/.test(creditAccountId) ? Number(creditAccountId) : NaN;
    const account = Number.isNaN(id) ? undefined : this.account(id);
    // An unknown account and another player's account get the same refusal, so the answer does not
    // tell which ids exist.
    if (account === undefined || account.player_id !== playerId) throw new Refusal('Invalid credit account', 400);
    return account;
  }

  /** Credits (positive) or debits (negative) an account and writes the statement row. */
  book(accountId: number, deltaPaise: number, description: string | null): number {
    return this.db.transaction(() => {
      const account = this.account(accountId);
      if (account === undefined) throw new Error(`no account ${accountId}`);
      const balance = account.balance_paise + deltaPaise;
      // A debit of 50000 from a balance of 30000 would leave -20000 and is refused before anything
      // is written; a debit down to exactly 0 passes.
      if (balance < 0) throw new Refusal(`Insufficient balance. Your balance is ${formatRupees(account.balance_paise)}.`, 409);
      this.db.prepare('UPDATE accounts SET balance_paise = ? WHERE id = ?').run(balance, accountId);
      // The sign picks the column: a delta of -2500 is stored as credit 0 and debit 2500, a delta
      // of 2500 as credit 2500 and debit 0.
      this.db
        .prepare(
          'INSERT INTO bookings (account_id, credit_paise, debit_paise, balance_paise, description, created_at) VALUES (?, ?, ?, ?, ?, ?)',
        )
        .run(accountId, Math.max(deltaPaise, 0), Math.max(-deltaPaise, 0), balance, description, this.now());
      return balance;
    })();
  }

  /** Newest first; pages count from 1. */
  statement(accountId: number, page: number, size: number): { rows: Booking[]; total: number } {
    // With a size of 20, page 3 skips (3 - 1) * 20 = 40 rows.
    const rows = this.db
      .prepare('SELECT * FROM bookings WHERE account_id = ? ORDER BY id DESC LIMIT ? OFFSET ?')
      .all(accountId, size, (page - 1) * size) as Booking[];
    const { total } = this.db.prepare('SELECT COUNT(*) AS total FROM bookings WHERE account_id = ?').get(accountId) as { total: number };
    return { rows, total };
  }

  /** Books the amount off the wallet at once; it comes back if the request is cancelled or rejected. */
  requestWithdrawal(accountId: number, amountPaise: number, bank: BankDetails): Withdrawal {
    return this.db.transaction(() => {
      const now = this.now();
      // The request is inserted first because the text of its booking needs its id. If book then
      // refuses for lack of balance, the error leaves the transaction and the request goes with
      // it.
      const { lastInsertRowid } = this.db
        .prepare(
          `INSERT INTO withdrawals (account_id, amount_paise, status_code, account_number, bank_name, branch_name, holder_name, ifsc_code, created_at, updated_at)
           VALUES (?, ?, 'P', ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(accountId, amountPaise, bank.accountNumber, bank.bankName, bank.branchName, bank.holderName, bank.ifscCode, now, now);
      const id = Number(lastInsertRowid);
      this.book(accountId, -amountPaise, `Withdrawal request #${id} to ${bank.bankName} account ending ${bank.accountNumber.slice(-4)}`);
      return this.withdrawal(id)!;
    })();
  }

  withdrawal(id: number): Withdrawal | undefined {
    return this.db.prepare('SELECT * FROM withdrawals WHERE id = ?').get(id) as Withdrawal | undefined;
  }

  withdrawals(accountId: number): Withdrawal[] {
    return this.db.prepare('SELECT * FROM withdrawals WHERE account_id = ? ORDER BY id DESC').all(accountId) as Withdrawal[];
  }

  pendingWithdrawals(accountId: number): number {
    const row = this.db.prepare("SELECT COUNT(*) AS n FROM withdrawals WHERE account_id = ? AND status_code = 'P'").get(accountId) as {
      n: number;
    };
    return row.n;
  }

  /** Ends a pending request as cancelled (by the player) or rejected (by the service), refunding it. */
  closeWithdrawal(id: number, status: 'C' | 'R' | 'A', playerId?: number): Withdrawal {
    return this.db.transaction(() => {
      const withdrawal = this.withdrawal(id);
      const owner = withdrawal === undefined ? undefined : this.account(withdrawal.account_id)?.player_id;
      // Without a playerId the owner is not checked, so only calls made for the service may leave
      // it out. A request of another player is answered just like a missing one.
      if (withdrawal === undefined || (playerId !== undefined && owner !== playerId)) {
        throw new Refusal('Withdrawal request not found', 404);
      }
      // This check also prevents a second refund when the same request is closed twice.
      if (withdrawal.status_code !== 'P') {
        throw new Refusal(
          `This withdrawal request is already ${STATUS_NAMES[withdrawal.status_code].toLowerCase()} and can no longer be changed`,
          409,
        );
      }
      this.db.prepare('UPDATE withdrawals SET status_code = ?, updated_at = ? WHERE id = ?').run(status, this.now(), id);
      // An approved request keeps the debit made by requestWithdrawal; the other two outcomes
      // credit the same amount back.
      if (status !== 'A') {
        const why = status === 'C' ? 'cancelled' : 'rejected';
        this.book(withdrawal.account_id, withdrawal.amount_paise, `Refund of ${why} withdrawal request #${id}`);
      }
      return this.withdrawal(id)!;
    })();
  }

  /** A deposit waiting to be paid on the payment page; the reference is the page's secret. */
  openPayment(accountId: number, amountPaise: number): string {
    // The table stores only the digest, so the plain reference cannot be read back later; the
    // caller has to pass on the returned value.
    const reference = randomSecret(18);
    const now = this.now();
    this.db
      .prepare(
        "INSERT INTO payments (reference_digest, account_id, amount_paise, status, created_at, expires_at) VALUES (?, ?, ?, 'open', ?, ?)",
      )
      .run(digest(reference), accountId, amountPaise, now, now + PAYMENT_VALID_MS);
    return reference;
  }

  payment(reference: string): Payment | undefined {
    return this.db.prepare('SELECT * FROM payments WHERE reference_digest = ?').get(digest(reference)) as Payment | undefined;
  }

  /** Oldest first. */
  payments(accountId: number): Payment[] {
    return this.db.prepare('SELECT * FROM payments WHERE account_id = ? ORDER BY id').all(accountId) as Payment[];
  }

  isExpired(payment: Payment): boolean {
    // The moment of expires_at itself already counts as expired. A settled payment does not
    // expire, whatever its time.
    return payment.status === 'open' && payment.expires_at <= this.now();
  }

  /** Settles an open payment once: paid credits the wallet, declined or cancelled do not. */
  settlePayment(reference: string, outcome: 'paid' | 'declined' | 'cancelled', method: string): Payment | undefined {
    return this.db.transaction(() => {
      const payment = this.payment(reference);
      // An unknown reference gives undefined. A settled or expired payment comes back unchanged,
      // so a repeated confirmation does not credit the wallet again and the caller must look at
      // the returned status.
      if (payment === undefined || payment.status !== 'open' || this.isExpired(payment)) return payment;
      this.db.prepare('UPDATE payments SET status = ?, method = ? WHERE id = ?').run(outcome, method, payment.id);
      if (outcome === 'paid') this.book(payment.account_id, payment.amount_paise, `Deposit by ${method} (payment #${payment.id})`);
      return this.payment(reference);
    })();
  }

  /** Registers a call-back unless one is still open; gives the time of the open one otherwise. */
  requestCallback(playerId: number, mobile: string): { registered: boolean; at: number } {
    return this.db.transaction(() => {
      // A request made 29 minutes ago still blocks a new one; one made exactly 30 minutes ago does
      // not, because the comparison is strict.
      const open = this.db
        .prepare('SELECT requested_at FROM callbacks WHERE player_id = ? AND requested_at > ? ORDER BY id DESC LIMIT 1')
        .get(playerId, this.now() - CALLBACK_OPEN_MS) as { requested_at: number } | undefined;
      if (open !== undefined) return { registered: false, at: open.requested_at };
      const at = this.now();
      this.db.prepare('INSERT INTO callbacks (player_id, mobile, requested_at) VALUES (?, ?, ?)').run(playerId, mobile, at);
      return { registered: true, at };
    })();
  }
}
