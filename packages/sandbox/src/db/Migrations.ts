// The database schema as an ordered list of migrations; each runs once, in order, inside a transaction.

export interface Migration {
  /**
   * Position in the schema's history: the entries run from 1 to 7 without a gap and stand in the
   * array in that order. The order matters because later entries build on the tables of earlier
   * ones. Version 5, for example, adds `removed_at` to the `cards` table that version 2 creates,
   * and SQLite refuses an ALTER TABLE on a table that does not exist yet. A further schema change
   * takes the next number, here 8, and goes at the end. As an entry runs once, editing one that a
   * database has already run would leave that database on the old schema while new ones get the
   * changed one.
   */
  version: number;
  /**
   * A label for people, summing up what the entry changes; none of the SQL in the list refers to
   * it. It need not be complete: version 6 speaks of lock-outs and one-time codes, but its SQL
   * also adds an index on `uploads`, so the `sql` text is what to read for the exact effect.
   * Unrelated changes can share one entry, and they are then applied together or not at all.
   */
  name: string;
  /**
   * A whole script of statements, so it has to be executed in one go, not prepared as a single
   * statement. Splitting it at semicolons would break version 7, whose trigger bodies hold
   * semicolons between BEGIN and END. The script must not open or commit a transaction itself,
   * since it already runs inside one. The CREATE statements have no IF NOT EXISTS, so running an
   * entry a second time fails instead of passing silently. A NOT NULL column added to an existing
   * table needs a default for the rows already there, which is why `full_number` in version 6
   * declares one.
   */
  sql: string;
}

/**
 * The stores depend on details here. Their upserts name the primary keys as conflict targets, such
 * as (user_id, device_id) in `app_pins`, so changing such a key breaks the matching ON CONFLICT.
 * `card_number` and `cvv` stay nullable because cards older than version 5 have none until
 * `CardStore.secretsOf` fills them in. `transactions_text` keeps only the search index and reads
 * its text from `transactions`: version 7 first indexes the existing rows, then triggers follow
 * each change. Its 'delete' command must receive the old values exactly as indexed, so the update
 * trigger removes the old entry before adding the new one.
 */
export const migrations: readonly Migration[] = [
  {
    version: 1,
    name: 'users, sessions and one-time codes',
    sql: `
      CREATE TABLE users (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        uuid TEXT NOT NULL UNIQUE,
        phone TEXT NOT NULL,
        phone_country TEXT NOT NULL,
        first_name TEXT NOT NULL,
        last_name TEXT NOT NULL,
        email TEXT NOT NULL DEFAULT '',
        password_hash TEXT NOT NULL,
        pin_hash TEXT,
        created_at INTEGER NOT NULL,
        UNIQUE (phone_country, phone)
      );
      CREATE TABLE sessions (
        token_hash TEXT PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        created_at INTEGER NOT NULL,
        expires_at INTEGER NOT NULL
      );
      CREATE INDEX sessions_user ON sessions(user_id);
      CREATE TABLE otp_codes (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        phone TEXT NOT NULL,
        phone_country TEXT NOT NULL,
        code TEXT NOT NULL,
        created_at INTEGER NOT NULL,
        expires_at INTEGER NOT NULL,
        wrong_tries INTEGER NOT NULL DEFAULT 0,
        verified_at INTEGER,
        consumed_at INTEGER
      );
      CREATE INDEX otp_codes_phone ON otp_codes(phone, phone_country);
    `,
  },
  {
    version: 2,
    name: 'cards, transactions, KYC records, uploads and notifications',
    sql: `
      CREATE TABLE uploads (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        file_name TEXT NOT NULL UNIQUE,
        mime_type TEXT NOT NULL,
        size INTEGER NOT NULL,
        created_at INTEGER NOT NULL
      );
      CREATE TABLE kyc_records (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        first_name TEXT NOT NULL,
        last_name TEXT NOT NULL,
        email TEXT NOT NULL,
        mobile TEXT NOT NULL,
        date_of_birth TEXT NOT NULL,
        document_number TEXT NOT NULL,
        document_type TEXT NOT NULL,
        address TEXT NOT NULL,
        occupation TEXT NOT NULL,
        position TEXT NOT NULL,
        annual_income INTEGER NOT NULL,
        country TEXT NOT NULL,
        front_upload_id INTEGER NOT NULL REFERENCES uploads(id),
        back_upload_id INTEGER REFERENCES uploads(id),
        created_at INTEGER NOT NULL
      );
      CREATE TABLE cards (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        uuid TEXT NOT NULL UNIQUE,
        card_account_uuid TEXT NOT NULL UNIQUE,
        provider_uuid TEXT NOT NULL,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        kyc_id INTEGER REFERENCES kyc_records(id),
        last4 TEXT NOT NULL,
        expiry_month TEXT NOT NULL,
        expiry_year TEXT NOT NULL,
        embossed_name TEXT NOT NULL,
        network TEXT NOT NULL,
        currency TEXT NOT NULL,
        symbol TEXT NOT NULL,
        balance_cents INTEGER NOT NULL,
        card_limit_cents INTEGER NOT NULL,
        daily_atm_limit_cents INTEGER NOT NULL,
        spending_today_cents INTEGER NOT NULL DEFAULT 0,
        status TEXT NOT NULL,
        type TEXT NOT NULL,
        mobile TEXT NOT NULL,
        pin_hash TEXT,
        created_at INTEGER NOT NULL
      );
      CREATE INDEX cards_user ON cards(user_id);
      CREATE TABLE transactions (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        uuid TEXT NOT NULL UNIQUE,
        transaction_uuid TEXT NOT NULL,
        card_id INTEGER NOT NULL REFERENCES cards(id) ON DELETE CASCADE,
        entry_type TEXT NOT NULL CHECK (entry_type IN ('CREDIT', 'DEBIT')),
        amount_cents INTEGER NOT NULL CHECK (amount_cents >= 0),
        description TEXT NOT NULL,
        intent TEXT NOT NULL,
        name TEXT NOT NULL,
        ref_id TEXT NOT NULL,
        status TEXT NOT NULL,
        created_at TEXT NOT NULL
      );
      CREATE INDEX transactions_card ON transactions(card_id, created_at);
      CREATE TABLE notifications (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        title TEXT NOT NULL,
        type TEXT NOT NULL,
        content TEXT NOT NULL,
        image TEXT NOT NULL,
        created_at TEXT NOT NULL
      );
      CREATE INDEX notifications_user ON notifications(user_id, created_at);
    `,
  },
  {
    version: 3,
    name: 'devices that have logged in to an account',
    sql: `
      CREATE TABLE known_devices (
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        device_id TEXT NOT NULL,
        first_login_at INTEGER NOT NULL,
        last_login_at INTEGER NOT NULL,
        PRIMARY KEY (user_id, device_id)
      );
    `,
  },
  {
    version: 4,
    name: 'passkeys that unlock the app lock',
    sql: `
      CREATE TABLE passkeys (
        credential_id TEXT PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        public_key BLOB NOT NULL,
        counter INTEGER NOT NULL,
        transports TEXT NOT NULL,
        rp_id TEXT NOT NULL,
        created_at INTEGER NOT NULL,
        last_used_at INTEGER
      );
      CREATE INDEX passkeys_user ON passkeys(user_id);
    `,
  },
  {
    version: 5,
    name: 'app PINs per account and device, card controls, declined transactions',
    sql: `
      CREATE TABLE app_pins (
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        device_id TEXT NOT NULL,
        pin_hash TEXT NOT NULL,
        wrong_in_row INTEGER NOT NULL DEFAULT 0,
        set_at INTEGER NOT NULL,
        PRIMARY KEY (user_id, device_id)
      );
      ALTER TABLE cards ADD COLUMN card_number TEXT;
      ALTER TABLE cards ADD COLUMN cvv TEXT;
      ALTER TABLE cards ADD COLUMN removed_at INTEGER;
      ALTER TABLE transactions ADD COLUMN decline_reason TEXT;
    `,
  },
  {
    version: 6,
    name: 'lock-outs that survive a restart, and one-time codes by full number',
    sql: `
      CREATE TABLE password_lockouts (
        scope TEXT NOT NULL,
        key TEXT NOT NULL,
        wrong INTEGER NOT NULL,
        since INTEGER NOT NULL,
        locked_until INTEGER NOT NULL,
        locks INTEGER NOT NULL,
        last_wrong INTEGER NOT NULL,
        PRIMARY KEY (scope, key)
      );
      CREATE TABLE new_device_tries (
        account TEXT PRIMARY KEY,
        tries TEXT NOT NULL,
        stopped_at INTEGER
      );
      ALTER TABLE otp_codes ADD COLUMN full_number TEXT NOT NULL DEFAULT '';
      CREATE INDEX otp_codes_full_number ON otp_codes(full_number, created_at);
      CREATE INDEX otp_codes_created ON otp_codes(created_at);
      CREATE INDEX uploads_user ON uploads(user_id, created_at);
    `,
  },
  {
    version: 7,
    name: 'read marks of notifications; transactions by entry type, by month and by text',
    sql: `
      ALTER TABLE notifications ADD COLUMN read_at INTEGER;
      CREATE INDEX transactions_card_entry ON transactions(card_id, entry_type, created_at);
      -- Holds everything a month's sums read, so they never visit the table itself.
      CREATE INDEX transactions_card_month
        ON transactions(card_id, created_at, entry_type, status, amount_cents);
      -- Substrings of three characters or more of the description and the merchant name.
      CREATE VIRTUAL TABLE transactions_text USING fts5(
        description, name, content='transactions', content_rowid='id', tokenize='trigram'
      );
      INSERT INTO transactions_text(rowid, description, name) SELECT id, description, name FROM transactions;
      CREATE TRIGGER transactions_text_insert AFTER INSERT ON transactions BEGIN
        INSERT INTO transactions_text(rowid, description, name) VALUES (new.id, new.description, new.name);
      END;
      CREATE TRIGGER transactions_text_delete AFTER DELETE ON transactions BEGIN
        INSERT INTO transactions_text(transactions_text, rowid, description, name)
          VALUES ('delete', old.id, old.description, old.name);
      END;
      CREATE TRIGGER transactions_text_update AFTER UPDATE OF description, name ON transactions BEGIN
        INSERT INTO transactions_text(transactions_text, rowid, description, name)
          VALUES ('delete', old.id, old.description, old.name);
        INSERT INTO transactions_text(rowid, description, name) VALUES (new.id, new.description, new.name);
      END;
    `,
  },
];
