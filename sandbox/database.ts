/*
 * Opens a SQLite database and makes sure its tables and indexes exist before handing over the
 * connection. The schema hangs together through players: accounts, sessions, tickets and callbacks
 * point at a player, while bookings, withdrawals and payments point at an account and reach the
 * player through it. One-time codes and failed logins are keyed by mobile number instead, so they
 * can exist without a player row. The schema text runs on each open, so it has to stay repeatable.
 */
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';

/**
 * Lets other modules name the connection type without importing the driver themselves.
 */
export type Db = Database.Database;

// Money is held in paise (integers) so that sums never pick up floating-point dust. Secrets
// (login tokens, launch tickets, payment references, OTPs) are stored only as digests.
const SCHEMA = `
CREATE TABLE IF NOT EXISTS players (
  id INTEGER PRIMARY KEY,
  mobile TEXT NOT NULL UNIQUE,
  user_name TEXT NOT NULL,
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL,
  date_of_birth TEXT NOT NULL,
  password_hash TEXT NOT NULL,
  referred_by INTEGER REFERENCES players(id),
  created_at INTEGER NOT NULL
);
CREATE UNIQUE INDEX IF NOT EXISTS players_user_name ON players (lower(user_name));
CREATE TABLE IF NOT EXISTS accounts (
  id INTEGER PRIMARY KEY,
  player_id INTEGER NOT NULL REFERENCES players(id),
  wallet_type TEXT NOT NULL CHECK (wallet_type IN ('main', 'bonus')),
  balance_paise INTEGER NOT NULL CHECK (balance_paise >= 0),
  UNIQUE (player_id, wallet_type)
);
CREATE TABLE IF NOT EXISTS sessions (
  token_digest TEXT PRIMARY KEY,
  player_id INTEGER NOT NULL REFERENCES players(id),
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS sessions_player ON sessions (player_id);
CREATE TABLE IF NOT EXISTS login_failures (
  mobile TEXT NOT NULL,
  failed_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS login_failures_mobile ON login_failures (mobile, failed_at);
CREATE TABLE IF NOT EXISTS otps (
  mobile TEXT NOT NULL,
  purpose TEXT NOT NULL CHECK (purpose IN ('register', 'reset')),
  code_digest TEXT NOT NULL,
  sent_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0,
  verified_at INTEGER,
  PRIMARY KEY (mobile, purpose)
);
CREATE TABLE IF NOT EXISTS sms_messages (
  id INTEGER PRIMARY KEY,
  mobile TEXT NOT NULL,
  body TEXT NOT NULL,
  code TEXT NOT NULL,
  purpose TEXT NOT NULL,
  sent_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS bookings (
  id INTEGER PRIMARY KEY,
  account_id INTEGER NOT NULL REFERENCES accounts(id),
  credit_paise INTEGER NOT NULL,
  debit_paise INTEGER NOT NULL,
  balance_paise INTEGER NOT NULL,
  description TEXT,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS bookings_account ON bookings (account_id, id);
CREATE TABLE IF NOT EXISTS withdrawals (
  id INTEGER PRIMARY KEY,
  account_id INTEGER NOT NULL REFERENCES accounts(id),
  amount_paise INTEGER NOT NULL,
  status_code TEXT NOT NULL CHECK (status_code IN ('P', 'A', 'R', 'C')),
  account_number TEXT NOT NULL,
  bank_name TEXT NOT NULL,
  branch_name TEXT NOT NULL,
  holder_name TEXT NOT NULL,
  ifsc_code TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS withdrawals_account ON withdrawals (account_id, id);
CREATE TABLE IF NOT EXISTS payments (
  id INTEGER PRIMARY KEY,
  reference_digest TEXT NOT NULL UNIQUE,
  account_id INTEGER NOT NULL REFERENCES accounts(id),
  amount_paise INTEGER NOT NULL,
  status TEXT NOT NULL CHECK (status IN ('open', 'paid', 'declined', 'cancelled')),
  method TEXT,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS tickets (
  ticket_digest TEXT PRIMARY KEY,
  player_id INTEGER NOT NULL REFERENCES players(id),
  account_id INTEGER NOT NULL REFERENCES accounts(id),
  kind TEXT NOT NULL CHECK (kind IN ('game', 'lobby', 'sports')),
  scope TEXT,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS callbacks (
  id INTEGER PRIMARY KEY,
  player_id INTEGER NOT NULL REFERENCES players(id),
  mobile TEXT NOT NULL,
  requested_at INTEGER NOT NULL
);
`;

/**
 * Takes a file path or ":memory:", which gives a private database that vanishes when the
 * connection closes. The caller owns the connection and has to close it.
 */
export function openDatabase(file: string): Db {
  // The driver creates a missing file but not a missing folder. With "recursive", a folder that
  // already exists is no error.
  if (file !== ':memory:') fs.mkdirSync(path.dirname(file), { recursive: true });
  const db = new Database(file);
  // The write-ahead log lets readers go on while one writer commits. It needs a real file, so a
  // memory database skips it.
  if (file !== ':memory:') db.pragma('journal_mode = WAL');
  // SQLite keeps this setting per connection, not in the file, and the REFERENCES clauses are
  // enforced only while it is on.
  db.pragma('foreign_keys = ON');
  // IF NOT EXISTS goes by name alone: a column added to SCHEMA does not reach a table that an
  // existing file already has.
  db.exec(SCHEMA);
  return db;
}
