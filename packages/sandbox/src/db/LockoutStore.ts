// The lock-outs and wrong-password counts on disk, so a restart of the server forgets none of them. The
// counting rules live in the modules that count; this only reads and writes their state.
import type { Db } from './SandboxDatabase';

/** One count of wrong passwords as `PasswordLockout` keeps it. */
export interface SavedCount {
  wrong: number;
  since: number;
  lockedUntil: number;
  locks: number;
  lastWrong: number;
}

/** Where a set of counts is kept: loaded once at start, written on every change. */
export interface CountMemory {
  load(): [key: string, count: SavedCount][];
  save(key: string, count: SavedCount): void;
  remove(key: string): void;
  /** Removes every count whose key starts with `prefix`. */
  removeStartingWith(prefix: string): void;
}

/** The wrong passwords of an account's unknown devices over the long window. */
export interface SavedNewDeviceTries {
  /** When each wrong password of the window was checked. */
  tries: number[];
  /** When new devices were stopped, or null while they may try. */
  stoppedAt: number | null;
}

interface CountRow {
  key: string;
  wrong: number;
  since: number;
  locked_until: number;
  locks: number;
  last_wrong: number;
}

function isNumberList(value: unknown): value is number[] {
  return Array.isArray(value) && value.every((item) => typeof item === 'number');
}

export class LockoutStore {
  constructor(private readonly db: Db) {}

  /** The counts of one `scope` ("login", "password-check"). */
  counts(scope: string): CountMemory {
    const db = this.db;
    return {
      load: () =>
        db
          .prepare<[string], CountRow>(
            'SELECT key, wrong, since, locked_until, locks, last_wrong FROM password_lockouts WHERE scope = ?',
          )
          .all(scope)
          .map((row) => [
            row.key,
            {
              wrong: row.wrong,
              since: row.since,
              lockedUntil: row.locked_until,
              locks: row.locks,
              lastWrong: row.last_wrong,
            },
          ]),
      save: (key, count) => {
        db.prepare(
          `INSERT INTO password_lockouts (scope, key, wrong, since, locked_until, locks, last_wrong)
           VALUES (?, ?, ?, ?, ?, ?, ?)
           ON CONFLICT (scope, key) DO UPDATE SET wrong = excluded.wrong, since = excluded.since,
             locked_until = excluded.locked_until, locks = excluded.locks, last_wrong = excluded.last_wrong`,
        ).run(scope, key, count.wrong, count.since, count.lockedUntil, count.locks, count.lastWrong);
      },
      remove: (key) => {
        db.prepare('DELETE FROM password_lockouts WHERE scope = ? AND key = ?').run(scope, key);
      },
      removeStartingWith: (prefix) => {
        db.prepare('DELETE FROM password_lockouts WHERE scope = ? AND substr(key, 1, ?) = ?').run(
          scope,
          prefix.length,
          prefix,
        );
      },
    };
  }

  loadNewDeviceTries(): [account: string, state: SavedNewDeviceTries][] {
    const rows = this.db
      .prepare<[], { account: string; tries: string; stopped_at: number | null }>(
        'SELECT account, tries, stopped_at FROM new_device_tries',
      )
      .all();
    return rows.map((row) => {
      let tries: unknown;
      try {
        tries = JSON.parse(row.tries);
      } catch {
        tries = [];
      }
      return [row.account, { tries: isNumberList(tries) ? tries : [], stoppedAt: row.stopped_at }];
    });
  }

  saveNewDeviceTries(account: string, state: SavedNewDeviceTries): void {
    this.db
      .prepare(
        `INSERT INTO new_device_tries (account, tries, stopped_at) VALUES (?, ?, ?)
         ON CONFLICT (account) DO UPDATE SET tries = excluded.tries, stopped_at = excluded.stopped_at`,
      )
      .run(account, JSON.stringify(state.tries), state.stoppedAt);
  }

  removeNewDeviceTries(account: string): void {
    this.db.prepare('DELETE FROM new_device_tries WHERE account = ?').run(account);
  }

  /** Rows of both tables, for the figures of the housekeeping test. */
  rowCount(): number {
    const count = (table: string) =>
      this.db.prepare<[], { n: number }>(`SELECT COUNT(*) AS n FROM ${table}`).get()?.n ?? 0;
    return count('password_lockouts') + count('new_device_tries');
  }
}
