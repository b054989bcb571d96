// Users: lookup by phone and id, creation and the credential updates.
import type { Db } from './SandboxDatabase';
import { randomUUID } from 'node:crypto';

/**
 * Rows of `SELECT *` are returned unmapped, so these field names have to match the column names.
 */
export interface UserRow {
  id: number;
  uuid: string;
  phone: string;
  phone_country: string;
  first_name: string;
  last_name: string;
  email: string;
  password_hash: string;
  pin_hash: string | null;
  created_at: number;
}

export interface NewUser {
  phone: string;
  phoneCountry: string;
  firstName: string;
  lastName: string;
  passwordHash: string;
  pinHash: string | null;
  /**
   * Stored as an empty string when left out, so `UserRow.email` needs no null check.
   */
  email?: string;
}

export class UserStore {
  constructor(
    private readonly db: Db,
    private readonly now: () => number,
  ) {}

  /**
   * The country comes first here, while `OtpStore` takes the phone first; both are strings, so the
   * compiler won't notice swapped arguments.
   */
  findByPhone(phoneCountry: string, phone: string): UserRow | undefined {
    return this.db
      .prepare<[string, string], UserRow>('SELECT * FROM users WHERE phone_country = ? AND phone = ?')
      .get(phoneCountry, phone);
  }

  findById(id: number): UserRow | undefined {
    return this.db.prepare<[number], UserRow>('SELECT * FROM users WHERE id = ?').get(id);
  }

  /** Every user with this phone number, whatever the country (dev routes only). */
  idsByPhone(phone: string): number[] {
    return this.db
      .prepare<[string], { id: number }>('SELECT id FROM users WHERE phone = ?')
      .all(phone)
      .map((row) => row.id);
  }

  /**
   * Inserts the user, then reads the row back by its new id, so the caller also gets the uuid and
   * creation time generated here.
   */
  create(user: NewUser): UserRow {
    const info = this.db
      .prepare(
        `INSERT INTO users (uuid, phone, phone_country, first_name, last_name, email, password_hash, pin_hash, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        randomUUID(),
        user.phone,
        user.phoneCountry,
        user.firstName,
        user.lastName,
        user.email ?? '',
        user.passwordHash,
        user.pinHash,
        this.now(),
      );
    // better-sqlite3 types `lastInsertRowid` as number or bigint, while `findById` takes a number.
    const created = this.findById(Number(info.lastInsertRowid));
    if (!created) throw new Error('user vanished after insert');
    return created;
  }

  /**
   * Stores the hash as given, so hashing is the caller's job. An unknown id changes no row and
   * raises no error, and sessions are left as they are.
   */
  setPasswordHash(userId: number, hash: string): void {
    this.db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hash, userId);
  }

  setPinHash(userId: number, hash: string): void {
    this.db.prepare('UPDATE users SET pin_hash = ? WHERE id = ?').run(hash, userId);
  }
}
