// The app PIN of each account on each device, as set at sign-up, at the first PIN set-up and at every
// reset: the PIN belongs to the account on that device, so proofs are checked against the hash kept for
// the pair, with a count of wrong PINs in a row that only a reset clears.
import type { Db } from './SandboxDatabase';

export interface AppPinRow {
  user_id: number;
  device_id: string;
  pin_hash: string;
  wrong_in_row: number;
  set_at: number;
}

export class AppPinStore {
  constructor(
    private readonly db: Db,
    private readonly now: () => number,
  ) {}

  find(userId: number, deviceId: string): AppPinRow | undefined {
    if (deviceId === '') return undefined;
    return this.db
      .prepare<[number, string], AppPinRow>('SELECT * FROM app_pins WHERE user_id = ? AND device_id = ?')
      .get(userId, deviceId);
  }

  /** Keeps `hash` as the account's app PIN on the device, with a fresh count; no device, nothing kept. */
  set(userId: number, deviceId: string, hash: string): void {
    if (deviceId === '') return;
    this.db
      .prepare(
        `INSERT INTO app_pins (user_id, device_id, pin_hash, wrong_in_row, set_at) VALUES (?, ?, ?, 0, ?)
         ON CONFLICT (user_id, device_id) DO UPDATE SET pin_hash = excluded.pin_hash, wrong_in_row = 0,
           set_at = excluded.set_at`,
      )
      .run(userId, deviceId, hash, this.now());
  }

  /** Counts one more wrong PIN in a row and answers the new count. */
  countWrong(userId: number, deviceId: string): number {
    this.db
      .prepare('UPDATE app_pins SET wrong_in_row = wrong_in_row + 1 WHERE user_id = ? AND device_id = ?')
      .run(userId, deviceId);
    return this.find(userId, deviceId)?.wrong_in_row ?? 0;
  }

  clearWrong(userId: number, deviceId: string): void {
    this.db
      .prepare('UPDATE app_pins SET wrong_in_row = 0 WHERE user_id = ? AND device_id = ?')
      .run(userId, deviceId);
  }
}
