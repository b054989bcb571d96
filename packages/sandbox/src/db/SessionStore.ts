// Sessions: random bearer tokens, kept only as their SHA-256, each with an expiry time.
import type { Db } from './SandboxDatabase';
import { newSessionToken, tokenDigest } from '../services/Secrets';

export type SessionLookup =
  { state: 'valid'; userId: number; tokenHash: string } | { state: 'expired' } | { state: 'unknown' };

export class SessionStore {
  constructor(
    private readonly db: Db,
    private readonly now: () => number,
  ) {}

  /** Starts a session and returns its token, the only time the token exists in the clear. */
  create(userId: number, ttlSeconds: number): string {
    const token = newSessionToken();
    const now = this.now();
    // Long-dead sessions go; recently expired ones stay so their token still reads as "expired".
    this.db.prepare('DELETE FROM sessions WHERE expires_at <= ?').run(now - 7 * 24 * 60 * 60 * 1000);
    this.db
      .prepare('INSERT INTO sessions (token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)')
      .run(tokenDigest(token), userId, now, now + ttlSeconds * 1000);
    return token;
  }

  lookup(token: string): SessionLookup {
    const tokenHash = tokenDigest(token);
    const row = this.db
      .prepare<[string], { user_id: number; expires_at: number }>(
        'SELECT user_id, expires_at FROM sessions WHERE token_hash = ?',
      )
      .get(tokenHash);
    if (!row) return { state: 'unknown' };
    if (row.expires_at <= this.now()) return { state: 'expired' };
    return { state: 'valid', userId: row.user_id, tokenHash };
  }

  end(tokenHash: string): void {
    this.db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(tokenHash);
  }

  /** Ends the user's other sessions, e.g. after a password change. */
  endOthers(userId: number, keepTokenHash: string): void {
    this.db.prepare('DELETE FROM sessions WHERE user_id = ? AND token_hash <> ?').run(userId, keepTokenHash);
  }

  /** Ends every session of the user, e.g. after a forgotten password was replaced. */
  endAll(userId: number): void {
    this.db.prepare('DELETE FROM sessions WHERE user_id = ?').run(userId);
  }

  /** Makes sessions expired at once: those of the given users, or all when none are given. */
  expire(userIds?: number[]): number {
    const past = this.now() - 1;
    if (!userIds) return this.db.prepare('UPDATE sessions SET expires_at = ?').run(past).changes;
    const update = this.db.prepare('UPDATE sessions SET expires_at = ? WHERE user_id = ?');
    return userIds.reduce((sum, id) => sum + update.run(past, id).changes, 0);
  }
}
