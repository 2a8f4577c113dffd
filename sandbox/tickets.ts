import type { Db } from './database';
import { digest, randomSecret } from './secrets';

export type TicketKind = 'game' | 'lobby' | 'sports';

export interface Ticket {
  player_id: number;
  account_id: number;
  kind: TicketKind;
  /** The game id (game tickets) or provider code (lobby tickets) the ticket is good for. */
  scope: string | null;
  created_at: number;
  expires_at: number;
}

// A launch ticket stands in for the login token on the outside pages: it is short-lived, good for
// one game, lobby or the sports exchange, and useless for the user API.
const IDLE_MS = 30 * 60_000;
const LIFETIME_MS = 12 * 3600_000;

export class TicketStore {
  constructor(
    private readonly db: Db,
    private readonly now: () => number,
  ) {}

  issue(playerId: number, accountId: number, kind: TicketKind, scope: string | null): string {
    const ticket = randomSecret(24);
    const now = this.now();
    this.db.prepare('DELETE FROM tickets WHERE expires_at <= ? OR created_at <= ?').run(now, now - LIFETIME_MS);
    this.db
      .prepare(
        'INSERT INTO tickets (ticket_digest, player_id, account_id, kind, scope, created_at, expires_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
      )
      .run(digest(ticket), playerId, accountId, kind, scope, now, now + IDLE_MS);
    return ticket;
  }

  /** A live ticket; each use keeps it alive a while longer, up to its whole lifetime. */
  use(ticket: string): Ticket | undefined {
    if (ticket.length < 16 || ticket.length > 100) return undefined;
    const now = this.now();
    const key = digest(ticket);
    const row = this.db.prepare('SELECT * FROM tickets WHERE ticket_digest = ?').get(key) as Ticket | undefined;
    if (row === undefined || row.expires_at <= now || row.created_at <= now - LIFETIME_MS) return undefined;
    this.db
      .prepare('UPDATE tickets SET expires_at = ? WHERE ticket_digest = ?')
      .run(Math.min(now + IDLE_MS, row.created_at + LIFETIME_MS), key);
    return row;
  }
}
