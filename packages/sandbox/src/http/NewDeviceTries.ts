// The long count of wrong passwords from devices that never logged in to an account. The short count
// of `PasswordLockout` forgets itself minutes after a lock, so a few guesses every few minutes would go
// on for ever; this one counts every such wrong password of the last day, and once it reaches its limit
// new devices are stopped for that account until the customer logs in on a known device or recovers
// the password by SMS. While a day's count is full no new device may try either, so an attacker gets at
// most `triesPerDay` guesses in any day, whatever the customer does. Known devices are not counted here.
import type { LockoutStore } from '../db/LockoutStore';

export interface NewDeviceRules {
  /** Wrong passwords from unknown devices in the window before new devices are stopped; 0: no limit. */
  triesPerDay: number;
  /** The window, in seconds. */
  windowSeconds: number;
}

interface Tries {
  /** When each wrong password still in the window was checked, oldest first. */
  tries: number[];
  stoppedAt: number | null;
  inFlight: number;
}

export class NewDeviceTries {
  private readonly accounts = new Map<string, Tries>();
  private waiters: (() => void)[] = [];

  constructor(
    private readonly rules: NewDeviceRules,
    private readonly now: () => number,
    private readonly store: LockoutStore | undefined,
    /** Told once when an account's new devices are stopped (the SMS and the notification). */
    private readonly onStopped: (account: string) => void,
  ) {
    for (const [account, saved] of store?.loadNewDeviceTries() ?? [])
      this.accounts.set(account, { ...saved, inFlight: 0 });
  }

  /**
   * Takes a place for one password check from an unknown device of `account`: false when new devices
   * are stopped or the day's count is full. While the checks in flight could fill it, a further check
   * waits for them, so parallel right passwords all pass while no burst of wrong ones overshoots the
   * count. A place is given back with `end`.
   */
  async begin(account: string): Promise<boolean> {
    if (this.rules.triesPerDay === 0) return true;
    for (;;) {
      const entry = this.entryOf(account);
      if (entry.stoppedAt !== null || entry.tries.length >= this.rules.triesPerDay) return false;
      if (entry.tries.length + entry.inFlight < this.rules.triesPerDay) {
        entry.inFlight += 1;
        return true;
      }
      await new Promise<void>((resolve) => this.waiters.push(resolve));
    }
  }

  /**
   * Gives back the place of a finished check; a wrong password is counted, and the count reaching the
   * limit stops new devices of an account that exists (`stoppable`).
   */
  end(account: string, wrong: boolean, stoppable: boolean): void {
    if (this.rules.triesPerDay === 0) return;
    const entry = this.entryOf(account);
    entry.inFlight = Math.max(0, entry.inFlight - 1);
    if (wrong) {
      entry.tries.push(this.now());
      const stops = stoppable && entry.stoppedAt === null && entry.tries.length >= this.rules.triesPerDay;
      if (stops) entry.stoppedAt = this.now();
      this.save(account, entry);
      if (stops) this.onStopped(account);
    }
    this.wake();
  }

  private wake(): void {
    const waiting = this.waiters;
    this.waiters = [];
    for (const resolve of waiting) resolve();
  }

  /** A login on a known device lets new devices try again once the day's count has room. */
  knownDeviceLogin(account: string): void {
    const entry = this.accounts.get(account);
    if (!entry || entry.stoppedAt === null) return;
    entry.stoppedAt = null;
    this.save(account, entry);
  }

  /** A completed recovery forgets the account's count altogether. */
  clearAccount(account: string): void {
    const entry = this.accounts.get(account);
    if (!entry) return;
    if (entry.inFlight === 0) this.accounts.delete(account);
    else Object.assign(entry, { tries: [], stoppedAt: null });
    this.store?.removeNewDeviceTries(account);
    this.wake();
  }

  clear(): void {
    this.accounts.clear();
    this.wake();
  }

  /** Removes the tries that left the window, and the accounts left with nothing. */
  sweep(): void {
    for (const account of [...this.accounts.keys()]) {
      const entry = this.entryOf(account);
      if (entry.tries.length === 0 && entry.stoppedAt === null && entry.inFlight === 0) {
        this.accounts.delete(account);
        this.store?.removeNewDeviceTries(account);
      }
    }
  }

  get size(): number {
    return this.accounts.size;
  }

  private entryOf(account: string): Tries {
    let entry = this.accounts.get(account);
    if (!entry) {
      entry = { tries: [], stoppedAt: null, inFlight: 0 };
      this.accounts.set(account, entry);
    }
    const oldest = this.now() - this.rules.windowSeconds * 1000;
    const kept = entry.tries.filter((at) => at > oldest);
    if (kept.length !== entry.tries.length) {
      entry.tries = kept;
      this.save(account, entry);
    }
    return entry;
  }

  private save(account: string, entry: Tries): void {
    this.store?.saveNewDeviceTries(account, { tries: entry.tries, stoppedAt: entry.stoppedAt });
  }
}
