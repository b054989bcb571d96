// One-time SMS codes: issue, check with a try limit, and the verified code that sign-up consumes.
import type { Db } from './SandboxDatabase';
import { randomDigits } from '../services/Secrets';

export const otpLifetimeMs = 5 * 60 * 1000;
export const otpMaxWrongTries = 5;
/** How long a verified code may still be used to register. */
export const otpVerifiedWindowMs = 10 * 60 * 1000;

interface OtpRow {
  id: number;
  code: string;
  expires_at: number;
  wrong_tries: number;
  verified_at: number | null;
}

export type OtpCheck = 'verified' | 'none' | 'expired' | 'wrong' | 'locked';

export class OtpStore {
  constructor(
    private readonly db: Db,
    private readonly now: () => number,
  ) {}

  /**
   * Issues a fresh code for the phone; earlier unused codes of that phone stop working. `fullNumber`
   * (dialling code and national number) is what the daily counts count by.
   */
  issue(phone: string, phoneCountry: string, fullNumber = ''): string {
    const code = randomDigits(6);
    const now = this.now();
    this.db.transaction(() => {
      this.db
        .prepare(
          'UPDATE otp_codes SET consumed_at = ? WHERE phone = ? AND phone_country = ? AND consumed_at IS NULL',
        )
        .run(now, phone, phoneCountry);
      this.db
        .prepare(
          `INSERT INTO otp_codes (phone, phone_country, full_number, code, created_at, expires_at)
           VALUES (?, ?, ?, ?, ?, ?)`,
        )
        .run(phone, phoneCountry, fullNumber, code, now, now + otpLifetimeMs);
    })();
    return code;
  }

  private current(phone: string, phoneCountry: string): OtpRow | undefined {
    return this.db
      .prepare<[string, string], OtpRow>(
        `SELECT id, code, expires_at, wrong_tries, verified_at FROM otp_codes
         WHERE phone = ? AND phone_country = ? AND consumed_at IS NULL ORDER BY id DESC LIMIT 1`,
      )
      .get(phone, phoneCountry);
  }

  /** Checks a typed code; a wrong one counts against the code's tries. */
  check(phone: string, phoneCountry: string, code: string): OtpCheck {
    const row = this.current(phone, phoneCountry);
    if (!row) return 'none';
    if (row.wrong_tries >= otpMaxWrongTries) return 'locked';
    if (row.expires_at <= this.now()) return 'expired';
    if (row.code !== code) {
      this.db.prepare('UPDATE otp_codes SET wrong_tries = wrong_tries + 1 WHERE id = ?').run(row.id);
      return row.wrong_tries + 1 >= otpMaxWrongTries ? 'locked' : 'wrong';
    }
    if (row.verified_at === null)
      this.db.prepare('UPDATE otp_codes SET verified_at = ? WHERE id = ?').run(this.now(), row.id);
    return 'verified';
  }

  /**
   * Whether `code` is the phone's verified code, still in its window, without using it up. A code that
   * does not fit counts against the tries of the phone's current code, as a wrong code at the check does,
   * so the routes that take a verified code are no way around that limit.
   */
  isVerified(phone: string, phoneCountry: string, code: string): boolean {
    const row = this.current(phone, phoneCountry);
    if (!row || row.wrong_tries >= otpMaxWrongTries) return false;
    if (row.code !== code) {
      this.db.prepare('UPDATE otp_codes SET wrong_tries = wrong_tries + 1 WHERE id = ?').run(row.id);
      return false;
    }
    return row.verified_at !== null && row.verified_at + otpVerifiedWindowMs > this.now();
  }

  /** Uses up the phone's verified code if it is `code` and was verified recently; true when it was. */
  consumeVerified(phone: string, phoneCountry: string, code: string): boolean {
    const row = this.current(phone, phoneCountry);
    if (!row || row.code !== code || row.verified_at === null) return false;
    if (row.wrong_tries >= otpMaxWrongTries) return false;
    if (row.verified_at + otpVerifiedWindowMs <= this.now()) return false;
    this.db.prepare('UPDATE otp_codes SET consumed_at = ? WHERE id = ?').run(this.now(), row.id);
    return true;
  }

  /** The codes sent to `fullNumber` since `since`, and when the oldest of them was sent. */
  sentSince(fullNumber: string, since: number): { count: number; oldest: number } {
    const row = this.db
      .prepare<[string, number], { count: number; oldest: number | null }>(
        'SELECT COUNT(*) AS count, MIN(created_at) AS oldest FROM otp_codes WHERE full_number = ? AND created_at > ?',
      )
      .get(fullNumber, since);
    return { count: row?.count ?? 0, oldest: row?.oldest ?? 0 };
  }

  /** Wrong codes typed for the codes sent to `fullNumber` since `since`, over all of them. */
  wrongSince(fullNumber: string, since: number): { count: number; oldest: number } {
    const row = this.db
      .prepare<[string, number], { count: number | null; oldest: number | null }>(
        `SELECT SUM(wrong_tries) AS count, MIN(created_at) AS oldest FROM otp_codes
         WHERE full_number = ? AND created_at > ? AND wrong_tries > 0`,
      )
      .get(fullNumber, since);
    return { count: row?.count ?? 0, oldest: row?.oldest ?? 0 };
  }

  /** When the phone's last code was sent, or undefined. */
  lastSentAt(phone: string, phoneCountry: string): number | undefined {
    return this.db
      .prepare<[string, string], { created_at: number }>(
        'SELECT created_at FROM otp_codes WHERE phone = ? AND phone_country = ? ORDER BY id DESC LIMIT 1',
      )
      .get(phone, phoneCountry)?.created_at;
  }

  /** Removes the codes sent before `before` (they count toward no limit any more); the number removed. */
  removeSentBefore(before: number): number {
    return this.db.prepare('DELETE FROM otp_codes WHERE created_at <= ?').run(before).changes;
  }

  count(): number {
    return this.db.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM otp_codes').get()?.n ?? 0;
  }

  /** The last code issued for a phone number in any country (dev route). */
  latestCode(phone: string): string | undefined {
    return this.db
      .prepare<[string], { code: string }>(
        'SELECT code FROM otp_codes WHERE phone = ? ORDER BY id DESC LIMIT 1',
      )
      .get(phone)?.code;
  }
}
