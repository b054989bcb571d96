// The bound on scrypt work. Every hash runs on the thread pool the whole server shares, so a flood of
// hashing (sign-ups, password changes) would queue the logins behind it. Here at most a few hashes run at
// once; the password checks of logins go first, everything else shares one slot and a short queue, and a
// caller past that queue is told the sandbox is busy instead of waiting in it. Written by hand: the rule
// is a priority between two kinds of work, which a plain semaphore does not offer.
import { ApiError } from '../http/ApiError';

export type HashLane = 'login' | 'other';

export interface HashQueueRules {
  /** Hashes running at once, all lanes together. */
  slots: number;
  /** Of those, hashes that are not a login's password check. */
  otherSlots: number;
  /** Hashes that are not a login's check waiting for a slot before further ones are refused. */
  otherQueue: number;
}

/** Seconds a caller refused for a full queue is asked to wait. */
export const busyRetrySeconds = 1;

/** The answer to a hash refused because the queue is full: 503 with a Retry-After. */
export class HashingBusy extends ApiError {
  readonly retryAfterSeconds = busyRetrySeconds;
  constructor() {
    super(503, 'The sandbox is busy, please try again in a second');
  }
}

export class HashQueue {
  private running = { login: 0, other: 0 };
  private readonly waiting: Record<HashLane, (() => void)[]> = { login: [], other: [] };

  constructor(private readonly rules: HashQueueRules) {}

  /** Runs `job` when its lane has a slot; refuses work of the other lane when its queue is full. */
  async run<T>(lane: HashLane, job: () => Promise<T>): Promise<T> {
    if (this.hasRoom(lane)) {
      this.running[lane] += 1;
    } else {
      if (lane === 'other' && this.waiting.other.length >= this.rules.otherQueue) throw new HashingBusy();
      // The slot is taken on this caller's behalf by the one that frees it.
      await new Promise<void>((resolve) => this.waiting[lane].push(resolve));
    }
    try {
      return await job();
    } finally {
      this.running[lane] -= 1;
      this.handOver();
    }
  }

  /** Hashes running and waiting, for tests and the housekeeping figures. */
  get load(): { running: number; waiting: number } {
    return {
      running: this.running.login + this.running.other,
      waiting: this.waiting.login.length + this.waiting.other.length,
    };
  }

  private hasRoom(lane: HashLane): boolean {
    if (this.running.login + this.running.other >= this.rules.slots) return false;
    return lane === 'login' || this.running.other < this.rules.otherSlots;
  }

  /** Gives free slots to waiting logins first, then to the other work. */
  private handOver(): void {
    for (const lane of ['login', 'other'] as const) {
      const queue = this.waiting[lane];
      while (queue.length > 0 && this.hasRoom(lane)) {
        this.running[lane] += 1;
        queue.shift()?.();
      }
    }
  }
}
