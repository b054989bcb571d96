// The lock-outs of password checks, as a bank runs them. Only a password checked as wrong counts; a try
// refused while locked neither counts nor extends the lock, and a right one changes no count. Five wrong passwords lock for five minutes,
// and every further wrong one after a lock locks again for twice as long, at most an hour. A device that
// has logged in to the account before keeps a count of its own, so other devices' failures never lock
// it out (the "device cookie" practice); unknown devices share one count per account. A client address
// over its limit is only slowed: one try per few seconds. Tries beyond what a count still allows wait
// for the checks in flight instead of being refused, so parallel right passwords all pass while a burst
// of wrong ones cannot slip past the count. Written by hand: a rate limiter counts every request, and
// these rules count only the outcome of a check. Every count is written through to a `CountMemory`
// (the database), so a restart forgets no lock, and counts that no longer hold anything are removed.
import type { CountMemory, SavedCount } from '../db/LockoutStore';

export interface LockoutRules {
  /** Wrong passwords of one count (an account's unknown devices, or one known device) before a lock. */
  tries: number;
  /** Wrong passwords from one client address before that address is slowed. */
  triesPerAddress: number;
  /** The first lock, and the time a count of wrong passwords is kept, in seconds. */
  lockoutSeconds: number;
  /** The longest lock, in seconds. */
  longestLockoutSeconds: number;
  /** Seconds between two tries of an address over its limit. */
  slowSeconds: number;
}

/** How the refusal of a locked or slowed try reads, given the wait in words. */
export interface LockoutWords {
  locked: (wait: string) => string;
  slowed: (wait: string) => string;
}

export type LockoutRefusal = { kind: 'locked' | 'slowed'; retryAfterSeconds: number };

/** What a password check is asked for: whose password, from which device and address. */
export interface PasswordTry {
  /** The account, e.g. "KH:12345678"; the same text for an unknown phone, so it is counted as well. */
  account: string;
  /** The device id the client sent; '' when none. */
  device: string;
  /** Whether that device has logged in to this account before. */
  knownDevice: boolean;
  address: string;
}

interface Count {
  wrong: number;
  /** When the first wrong password of the current count was checked. */
  since: number;
  lockedUntil: number;
  /** Locks so far; each further wrong password after one doubles the next. */
  locks: number;
  lastWrong: number;
  inFlight: number;
}

interface AddressCount {
  wrong: number;
  since: number;
  nextTry: number;
  inFlight: number;
}

function saved(count: Count): SavedCount {
  return {
    wrong: count.wrong,
    since: count.since,
    lockedUntil: count.lockedUntil,
    locks: count.locks,
    lastWrong: count.lastWrong,
  };
}

/** A lock's doubling is forgotten after a day without a wrong password. */
const LOCK_MEMORY_MS = 24 * 60 * 60 * 1000;

/** Address counts share the memory with the account counts under keys that no account key starts with. */
const ADDRESS_PREFIX = '@';

/** A memory that keeps nothing, for a lock-out of its own in a test. */
const noMemory: CountMemory = {
  load: () => [],
  save: () => undefined,
  remove: () => undefined,
  removeStartingWith: () => undefined,
};

export class PasswordLockout {
  private readonly counts = new Map<string, Count>();
  private readonly addresses = new Map<string, AddressCount>();
  private waiters: (() => void)[] = [];

  constructor(
    private readonly rules: LockoutRules,
    private readonly now: () => number,
    private readonly memory: CountMemory = noMemory,
  ) {
    for (const [key, saved] of memory.load()) {
      if (key.startsWith(ADDRESS_PREFIX)) {
        this.addresses.set(key.slice(ADDRESS_PREFIX.length), {
          wrong: saved.wrong,
          since: saved.since,
          nextTry: saved.lockedUntil,
          inFlight: 0,
        });
      } else {
        this.counts.set(key, { ...saved, inFlight: 0 });
      }
    }
  }

  /** Forgets every count and lock-out (the dev reset; the database is wiped beside it). */
  clear(): void {
    this.counts.clear();
    this.addresses.clear();
    this.wake();
  }

  /** Forgets the counts and locks of every device of `account` (a completed recovery). */
  clearAccount(account: string): void {
    const prefix = `${account}#`;
    for (const key of [...this.counts.keys()]) if (key.startsWith(prefix)) this.counts.delete(key);
    this.memory.removeStartingWith(prefix);
    this.wake();
  }

  /** Removes the counts that hold nothing any more: no lock, no wrong password still counted. */
  sweep(): void {
    for (const key of [...this.counts.keys()]) {
      const count = this.countOf(key);
      if (count.inFlight === 0 && count.wrong === 0 && count.locks === 0 && count.lockedUntil <= this.now()) {
        this.counts.delete(key);
        this.memory.remove(key);
      }
    }
    for (const address of [...this.addresses.keys()]) {
      const at = this.addressOf(address);
      if (at.inFlight === 0 && at.wrong === 0 && at.nextTry <= this.now()) {
        this.addresses.delete(address);
        this.memory.remove(ADDRESS_PREFIX + address);
      }
    }
  }

  /** Counts held in memory, for the housekeeping figures. */
  get size(): number {
    return this.counts.size + this.addresses.size;
  }

  /**
   * Runs `check` for `attempt` unless a lock or the address's slow-down refuses it first; resolves with
   * the check's answer, or with the refusal.
   */
  async guard(attempt: PasswordTry, check: () => Promise<boolean>): Promise<boolean | LockoutRefusal> {
    const key = attempt.knownDevice
      ? `${attempt.account}#device:${attempt.device}`
      : `${attempt.account}#new`;
    const addressLimited = this.rules.triesPerAddress > 0 && !attempt.knownDevice;
    for (;;) {
      const refusal = this.refusal(key, attempt.address, addressLimited);
      if (refusal) return refusal;
      if (this.hasRoom(key, attempt.address, addressLimited)) break;
      await new Promise<void>((resolve) => this.waiters.push(resolve));
    }
    const count = this.countOf(key);
    const address = this.addressOf(attempt.address);
    count.inFlight += 1;
    if (addressLimited) {
      address.inFlight += 1;
      if (address.wrong >= this.rules.triesPerAddress)
        address.nextTry = this.now() + this.rules.slowSeconds * 1000;
    }
    let right = false;
    try {
      right = await check();
    } finally {
      count.inFlight -= 1;
      if (addressLimited) address.inFlight -= 1;
      if (!right) this.countWrong(key, attempt.address, addressLimited);
      this.wake();
    }
    return right;
  }

  private refusal(key: string, address: string, addressLimited: boolean): LockoutRefusal | undefined {
    const now = this.now();
    const count = this.counts.get(key);
    if (count && count.lockedUntil > now)
      return { kind: 'locked', retryAfterSeconds: Math.ceil((count.lockedUntil - now) / 1000) };
    const at = this.addresses.get(address);
    if (addressLimited && at && at.nextTry > now)
      return { kind: 'slowed', retryAfterSeconds: Math.ceil((at.nextTry - now) / 1000) };
    return undefined;
  }

  /** Whether one more check may start now without letting more wrong passwords through than allowed. */
  private hasRoom(key: string, address: string, addressLimited: boolean): boolean {
    if (this.rules.tries > 0) {
      const count = this.countOf(key);
      // After a lock, every wrong password locks again: one check at a time.
      const allowed = count.locks > 0 ? 1 : this.rules.tries - count.wrong;
      if (count.inFlight >= allowed) return false;
    }
    if (addressLimited) {
      const at = this.addressOf(address);
      const allowed = Math.max(1, this.rules.triesPerAddress - at.wrong);
      if (at.inFlight >= allowed) return false;
    }
    return true;
  }

  private countWrong(key: string, address: string, addressLimited: boolean): void {
    const now = this.now();
    if (this.rules.tries > 0) {
      const count = this.countOf(key);
      count.lastWrong = now;
      if (count.locks > 0) {
        this.lock(count, now);
      } else {
        if (count.wrong === 0) count.since = now;
        count.wrong += 1;
        if (count.wrong >= this.rules.tries) this.lock(count, now);
      }
      this.memory.save(key, saved(count));
    }
    if (addressLimited) {
      const at = this.addressOf(address);
      if (at.wrong === 0) at.since = now;
      at.wrong += 1;
      if (at.wrong === this.rules.triesPerAddress) at.nextTry = now + this.rules.slowSeconds * 1000;
      this.memory.save(ADDRESS_PREFIX + address, {
        wrong: at.wrong,
        since: at.since,
        lockedUntil: at.nextTry,
        locks: 0,
        lastWrong: now,
      });
    }
  }

  private lock(count: Count, now: number): void {
    const seconds = Math.min(
      this.rules.lockoutSeconds * 2 ** count.locks,
      Math.max(this.rules.lockoutSeconds, this.rules.longestLockoutSeconds),
    );
    count.lockedUntil = now + seconds * 1000;
    count.locks += 1;
    count.wrong = 0;
  }

  private fresh(since: number): boolean {
    return since + this.rules.lockoutSeconds * 1000 > this.now();
  }

  private countOf(key: string): Count {
    const now = this.now();
    let count = this.counts.get(key);
    if (!count) {
      count = { wrong: 0, since: now, lockedUntil: 0, locks: 0, lastWrong: 0, inFlight: 0 };
      this.counts.set(key, count);
    }
    if (count.lockedUntil <= now) {
      if (count.wrong > 0 && !this.fresh(count.since)) count.wrong = 0;
      if (count.locks > 0 && count.lastWrong + LOCK_MEMORY_MS <= now) count.locks = 0;
    }
    return count;
  }

  private addressOf(address: string): AddressCount {
    const now = this.now();
    let at = this.addresses.get(address);
    if (!at) {
      at = { wrong: 0, since: now, nextTry: 0, inFlight: 0 };
      this.addresses.set(address, at);
    } else if (at.wrong > 0 && !this.fresh(at.since)) {
      at.wrong = 0;
      at.nextTry = 0;
    }
    return at;
  }

  private wake(): void {
    const waiting = this.waiters;
    this.waiters = [];
    for (const resolve of waiting) resolve();
  }
}
