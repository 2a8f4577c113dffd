import type { Db } from './database';
import { digest, hashPassword, randomSecret, verifyPassword } from './secrets';

export interface Player {
  id: number;
  mobile: string;
  user_name: string;
  first_name: string;
  last_name: string;
  date_of_birth: string;
  password_hash: string;
}

export interface NewPlayer {
  mobile: string;
  userName: string;
  firstName: string;
  lastName: string;
  dateOfBirth: string;
  password: string;
  referredBy?: number | undefined;
}

const SESSION_MS = 30 * 24 * 3600_000;
const LOCK_WINDOW_MS = 15 * 60_000;
const LOCK_AFTER_FAILURES = 5;
const FIRST_PLAYER_ID = 100001;
/** Same cost as a real hash; it never matches. */
const NO_PLAYER_HASH = `scrypt$${'00'.repeat(16)}$${'00'.repeat(32)}`;

/** Players, their passwords and their login sessions. */
export class PlayerStore {
  /** Password checks under way, per number. */
  private readonly checking = new Map<string, number>();

  constructor(
    private readonly db: Db,
    private readonly now: () => number,
  ) {}

  byMobile(mobile: string): Player | undefined {
    return this.db.prepare('SELECT * FROM players WHERE mobile = ?').get(mobile) as Player | undefined;
  }

  byId(id: number): Player | undefined {
    return this.db.prepare('SELECT * FROM players WHERE id = ?').get(id) as Player | undefined;
  }

  userNameTaken(userName: string): boolean {
    return this.db.prepare('SELECT 1 FROM players WHERE lower(user_name) = lower(?)').get(userName) !== undefined;
  }

  /** Inserts the player; the caller opens the wallets in the same transaction. */
  insert(player: NewPlayer, passwordHash: string): number {
    const next = this.db.prepare('SELECT COALESCE(MAX(id) + 1, ?) AS id FROM players').get(FIRST_PLAYER_ID) as { id: number };
    this.db
      .prepare(
        `INSERT INTO players (id, mobile, user_name, first_name, last_name, date_of_birth, password_hash, referred_by, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        next.id,
        player.mobile,
        player.userName,
        player.firstName,
        player.lastName,
        player.dateOfBirth,
        passwordHash,
        player.referredBy ?? null,
        this.now(),
      );
    return next.id;
  }

  async setPassword(playerId: number, password: string): Promise<void> {
    const hash = await hashPassword(password);
    this.db.transaction(() => {
      this.db.prepare('UPDATE players SET password_hash = ? WHERE id = ?').run(hash, playerId);
      // A new password ends every session opened with the old one.
      this.db.prepare('DELETE FROM sessions WHERE player_id = ?').run(playerId);
    })();
  }

  private recentFailures(mobile: string): number {
    const since = this.now() - LOCK_WINDOW_MS;
    const row = this.db.prepare('SELECT COUNT(*) AS n FROM login_failures WHERE mobile = ? AND failed_at > ?').get(mobile, since) as {
      n: number;
    };
    return row.n;
  }

  /** Too many wrong passwords for this number lately: refuse for a while, even the right one. */
  isLocked(mobile: string): boolean {
    return this.recentFailures(mobile) >= LOCK_AFTER_FAILURES;
  }

  /**
   * Checks the password; a wrong one counts towards the lock. Guesses for the same number that are
   * still being checked count as failures too, so that parallel guesses cannot outrun the lock:
   * when the lock is reached meanwhile, every guess, the right one included, answers "locked".
   */
  async checkPassword(mobile: string, password: string): Promise<Player | 'locked' | undefined> {
    if (this.isLocked(mobile)) return 'locked';
    const player = this.byMobile(mobile);
    this.checking.set(mobile, (this.checking.get(mobile) ?? 0) + 1);
    let ok: boolean;
    try {
      // Hash even for an unknown number, so that timing does not tell which numbers exist.
      ok = await verifyPassword(password, player?.password_hash ?? NO_PLAYER_HASH);
    } finally {
      const left = (this.checking.get(mobile) ?? 1) - 1;
      if (left === 0) this.checking.delete(mobile);
      else this.checking.set(mobile, left);
    }
    const locked = this.recentFailures(mobile) + (this.checking.get(mobile) ?? 0) >= LOCK_AFTER_FAILURES;
    if (player !== undefined && ok) {
      if (locked) return 'locked';
      this.db.prepare('DELETE FROM login_failures WHERE mobile = ?').run(mobile);
      return player;
    }
    this.db.prepare('INSERT INTO login_failures (mobile, failed_at) VALUES (?, ?)').run(mobile, this.now());
    return locked ? 'locked' : undefined;
  }

  openSession(playerId: number): string {
    const token = randomSecret(32);
    const now = this.now();
    this.db.prepare('DELETE FROM sessions WHERE expires_at <= ?').run(now);
    this.db
      .prepare('INSERT INTO sessions (token_digest, player_id, created_at, expires_at) VALUES (?, ?, ?, ?)')
      .run(digest(token), playerId, now, now + SESSION_MS);
    return token;
  }

  /** The player of a live session, when the token and the user id belong together. */
  sessionPlayer(token: string, userId: string): Player | undefined {
    if (token === '' || token === 'null' || !/^\d{1,12}$/.test(userId)) return undefined;
    const row = this.db
      .prepare('SELECT player_id FROM sessions WHERE token_digest = ? AND expires_at > ?')
      .get(digest(token), this.now()) as { player_id: number } | undefined;
    if (row === undefined || row.player_id !== Number(userId)) return undefined;
    return this.byId(row.player_id);
  }

  /** Sessions by token alone: the sports exchange request carries the token in its body. */
  tokenPlayer(token: string): Player | undefined {
    const row = this.db
      .prepare('SELECT player_id FROM sessions WHERE token_digest = ? AND expires_at > ?')
      .get(digest(token), this.now()) as { player_id: number } | undefined;
    return row === undefined ? undefined : this.byId(row.player_id);
  }
}
