// The passkeys registered to unlock the app lock: per account, the credential's public key, the
// signature counter it last reported and the relying-party id it was made for.
import type { Db } from './SandboxDatabase';

export interface PasskeyRow {
  credentialId: string;
  userId: number;
  publicKey: Uint8Array<ArrayBuffer>;
  counter: number;
  transports: string[];
  rpId: string;
}

/**
 * Columns as SQLite returns them: `transports` is JSON text and the key a Buffer, both converted
 * by `rowOf`.
 */
interface StoredRow {
  credential_id: string;
  user_id: number;
  public_key: Buffer;
  counter: number;
  transports: string;
  rp_id: string;
}

/**
 * Copies the key into a Uint8Array with its own ArrayBuffer, since a Buffer may be a view of a
 * larger one.
 */
function rowOf(row: StoredRow): PasskeyRow {
  // Malformed JSON throws here; valid JSON that is no array gives an empty list, and `["usb",1]`
  // gives `["usb"]`.
  const transports: unknown = JSON.parse(row.transports);
  return {
    credentialId: row.credential_id,
    userId: row.user_id,
    publicKey: new Uint8Array(row.public_key),
    counter: row.counter,
    transports: Array.isArray(transports) ? transports.filter((t) => typeof t === 'string') : [],
    rpId: row.rp_id,
  };
}

/**
 * Shared by the reads and the insert, so a change in order here must be repeated in the values
 * `add` binds.
 */
const COLUMNS = 'credential_id, user_id, public_key, counter, transports, rp_id';

export class PasskeyStore {
  constructor(
    private readonly db: Db,
    private readonly now: () => number,
  ) {}

  find(credentialId: string): PasskeyRow | undefined {
    const row = this.db
      .prepare<[string], StoredRow>(`SELECT ${COLUMNS} FROM passkeys WHERE credential_id = ?`)
      .get(credentialId);
    return row && rowOf(row);
  }

  ofUser(userId: number, rpId: string): PasskeyRow[] {
    return this.db
      .prepare<[number, string], StoredRow>(`SELECT ${COLUMNS} FROM passkeys WHERE user_id = ? AND rp_id = ?`)
      .all(userId, rpId)
      .map(rowOf);
  }

  /** False when the credential is registered already (to this or another account). */
  add(passkey: PasskeyRow): boolean {
    // Only a repeated credential id is passed over; any other constraint failure still throws.
    const result = this.db
      .prepare(
        `INSERT INTO passkeys (${COLUMNS}, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)
         ON CONFLICT (credential_id) DO NOTHING`,
      )
      .run(
        passkey.credentialId,
        passkey.userId,
        Buffer.from(passkey.publicKey),
        passkey.counter,
        JSON.stringify(passkey.transports),
        passkey.rpId,
        this.now(),
      );
    return result.changes === 1;
  }

  /**
   * Overwrites the counter without comparing it, so a check against the stored value must come
   * first. An unknown id changes nothing.
   */
  used(credentialId: string, counter: number): void {
    this.db
      .prepare('UPDATE passkeys SET counter = ?, last_used_at = ? WHERE credential_id = ?')
      .run(counter, this.now(), credentialId);
  }

  /**
   * Matching the user too means another account's passkey stays and gives false, just like an
   * unknown id.
   */
  remove(userId: number, credentialId: string): boolean {
    return (
      this.db
        .prepare('DELETE FROM passkeys WHERE user_id = ? AND credential_id = ?')
        .run(userId, credentialId).changes === 1
    );
  }
}
