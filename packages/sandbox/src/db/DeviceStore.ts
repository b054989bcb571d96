// The devices that have logged in to each account, by the device id the client sends: a known device
// keeps a wrong-password count of its own, so other devices' failures do not lock it out.
import type { Db } from './SandboxDatabase';

/** Device ids as the client makes them (a UUID); anything else is no device at all. */
const DEVICE_ID = /^[A-Za-z0-9-]{1,64}$/;

export function deviceIdOf(value: unknown): string {
  return typeof value === 'string' && DEVICE_ID.test(value.trim()) ? value.trim() : '';
}

export class DeviceStore {
  constructor(
    private readonly db: Db,
    private readonly now: () => number,
  ) {}

  isKnown(userId: number | undefined, deviceId: string): boolean {
    if (userId === undefined || deviceId === '') return false;
    return (
      this.db
        .prepare<[number, string], { one: number }>(
          'SELECT 1 AS one FROM known_devices WHERE user_id = ? AND device_id = ?',
        )
        .get(userId, deviceId) !== undefined
    );
  }

  /** Records a successful login of `userId` from `deviceId`. */
  remember(userId: number, deviceId: string): void {
    if (deviceId === '') return;
    const now = this.now();
    this.db
      .prepare(
        `INSERT INTO known_devices (user_id, device_id, first_login_at, last_login_at) VALUES (?, ?, ?, ?)
         ON CONFLICT (user_id, device_id) DO UPDATE SET last_login_at = excluded.last_login_at`,
      )
      .run(userId, deviceId, now, now);
  }
}
