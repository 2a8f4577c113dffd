import { randomInt } from 'node:crypto';
import type { Db } from './database';
import { digest, sameSecret } from './secrets';

export type OtpPurpose = 'register' | 'reset';

const OTP_INTERVAL_MS = 30_000;
/**
 * Password reset codes a number may be sent in 24 hours. Every code allows a few guesses, so
 * without a cap a new code every 30 seconds gives about 600 guesses an hour at someone's account.
 */
export const RESET_CODES_PER_DAY = 5;
const DAY_MS = 24 * 60 * 60_000;
const OTP_VALID_MS = 10 * 60_000;
const VERIFIED_VALID_MS = 30 * 60_000;
const MAX_ATTEMPTS = 5;

export type OtpCheck = 'ok' | 'missing' | 'expired' | 'locked' | 'wrong';

export interface SmsMessage {
  id: number;
  mobile: string;
  body: string;
  code: string;
  purpose: OtpPurpose;
  sent_at: number;
}

interface OtpRow {
  code_digest: string;
  sent_at: number;
  expires_at: number;
  attempts: number;
  verified_at: number | null;
}

function codeDigest(mobile: string, purpose: OtpPurpose, code: string): string {
  return digest(`${purpose}:${mobile}:${code}`);
}

/**
 * One-time passwords and the sandbox's stand-in for the SMS gateway: a message "sent" to a number
 * lands in an inbox that testers read on a page, and is printed on the server console.
 */
export class OtpService {
  constructor(
    private readonly db: Db,
    private readonly now: () => number,
    private readonly fixedOtp: string | undefined,
    private readonly log: (line: string) => void,
  ) {}

  private row(mobile: string, purpose: OtpPurpose): OtpRow | undefined {
    return this.db.prepare('SELECT * FROM otps WHERE mobile = ? AND purpose = ?').get(mobile, purpose) as OtpRow | undefined;
  }

  /**
   * Sends a new code unless one went to this number for this purpose less than 30 seconds ago, or,
   * for a password reset, the number has had its codes for the last 24 hours.
   */
  send(mobile: string, purpose: OtpPurpose): 'sent' | 'too-soon' | 'daily-cap' {
    const now = this.now();
    const previous = this.row(mobile, purpose);
    if (previous !== undefined && now - previous.sent_at < OTP_INTERVAL_MS) return 'too-soon';
    if (purpose === 'reset' && this.sentSince(mobile, purpose, now - DAY_MS) >= RESET_CODES_PER_DAY) return 'daily-cap';
    const code = this.fixedOtp ?? String(randomInt(0, 1_000_000)).padStart(6, '0');
    const body =
      purpose === 'register'
        ? `${code} is your Lumora verification code. It is valid for 10 minutes. Do not share it with anyone.`
        : `${code} is your Lumora password reset code. It is valid for 10 minutes. Do not share it with anyone.`;
    this.db.transaction(() => {
      this.db
        .prepare(
          `INSERT INTO otps (mobile, purpose, code_digest, sent_at, expires_at, attempts, verified_at) VALUES (?, ?, ?, ?, ?, 0, NULL)
           ON CONFLICT (mobile, purpose) DO UPDATE SET code_digest = excluded.code_digest, sent_at = excluded.sent_at,
             expires_at = excluded.expires_at, attempts = 0, verified_at = NULL`,
        )
        .run(mobile, purpose, codeDigest(mobile, purpose, code), now, now + OTP_VALID_MS);
      this.db
        .prepare('INSERT INTO sms_messages (mobile, body, code, purpose, sent_at) VALUES (?, ?, ?, ?, ?)')
        .run(mobile, body, code, purpose, now);
    })();
    this.log(`[sms] to ${mobile}: ${body}`);
    return 'sent';
  }

  private sentSince(mobile: string, purpose: OtpPurpose, since: number): number {
    const row = this.db
      .prepare('SELECT COUNT(*) AS sent FROM sms_messages WHERE mobile = ? AND purpose = ? AND sent_at > ?')
      .get(mobile, purpose, since) as { sent: number };
    return row.sent;
  }

  /** Checks a typed code; a right one marks the number verified, a wrong one uses up an attempt. */
  verify(mobile: string, purpose: OtpPurpose, code: string): OtpCheck {
    const row = this.row(mobile, purpose);
    const now = this.now();
    if (row === undefined) return 'missing';
    if (row.expires_at <= now) return 'expired';
    if (row.attempts >= MAX_ATTEMPTS) return 'locked';
    if (!sameSecret(row.code_digest, codeDigest(mobile, purpose, code.trim()))) {
      this.db.prepare('UPDATE otps SET attempts = attempts + 1 WHERE mobile = ? AND purpose = ?').run(mobile, purpose);
      return 'wrong';
    }
    this.db.prepare('UPDATE otps SET verified_at = ? WHERE mobile = ? AND purpose = ?').run(now, mobile, purpose);
    return 'ok';
  }

  /** Sign-up needs the number verified a short while ago with this very code. */
  isVerified(mobile: string, purpose: OtpPurpose, code: string): boolean {
    const row = this.row(mobile, purpose);
    return (
      row !== undefined &&
      row.verified_at !== null &&
      this.now() - row.verified_at < VERIFIED_VALID_MS &&
      sameSecret(row.code_digest, codeDigest(mobile, purpose, code.trim()))
    );
  }

  /** A code is good for one sign-up or one reset. */
  consume(mobile: string, purpose: OtpPurpose): void {
    this.db.prepare('DELETE FROM otps WHERE mobile = ? AND purpose = ?').run(mobile, purpose);
  }

  lastMessage(mobile: string): SmsMessage | undefined {
    return this.db.prepare('SELECT * FROM sms_messages WHERE mobile = ? ORDER BY id DESC LIMIT 1').get(mobile) as SmsMessage | undefined;
  }

  inbox(mobile: string | undefined, limit = 50): SmsMessage[] {
    return (
      mobile === undefined
        ? this.db.prepare('SELECT * FROM sms_messages ORDER BY id DESC LIMIT ?').all(limit)
        : this.db.prepare('SELECT * FROM sms_messages WHERE mobile = ? ORDER BY id DESC LIMIT ?').all(mobile, limit)
    ) as SmsMessage[];
  }
}
