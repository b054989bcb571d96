// Brute-force limits, as a real backend has them: wrong passwords at login and at the password change
// (per phone and per client address, with a lock-out that doubles on every try while locked), a
// cool-down and an hourly cap for one-time codes per phone, and a rate for the sign-up phone check.
// Counting is @fastify/rate-limit's, over a store that follows the sandbox clock and that the dev reset
// empties. A refusal is a 429 with a Retry-After header and a message in words.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import rateLimit from '@fastify/rate-limit';
import { ApiError } from './ApiError';
import type { Clock } from '../Clock';

export interface LimitSettings {
  /** Wrong passwords per phone before the lock-out (login and password change each). */
  passwordTries: number;
  /** Wrong passwords per client address before the lock-out. */
  passwordTriesPerAddress: number;
  /** Seconds the wrong passwords are counted over, and the first lock-out; each try while locked doubles it. */
  lockoutSeconds: number;
  /** Seconds between two one-time codes to one phone. */
  otpCooldownSeconds: number;
  /** One-time codes to one phone per hour. */
  otpPerHour: number;
  /** Sign-up phone checks per client address per minute. */
  checkUserPerMinute: number;
}

export const defaultLimitSettings: LimitSettings = {
  passwordTries: 5,
  passwordTriesPerAddress: 20,
  lockoutSeconds: 300,
  otpCooldownSeconds: 30,
  otpPerHour: 10,
  checkUserPerMinute: 30,
};

const limitVariables: Record<keyof LimitSettings, string> = {
  passwordTries: 'SANDBOX_TRIES',
  passwordTriesPerAddress: 'SANDBOX_TRIES_IP',
  lockoutSeconds: 'SANDBOX_LOCKOUT',
  otpCooldownSeconds: 'SANDBOX_OTP_WAIT',
  otpPerHour: 'SANDBOX_OTP_HOURLY',
  checkUserPerMinute: 'SANDBOX_CHECK_RATE',
};

/** The limits from `env`; 0 switches a limit off. */
export function readLimitSettings(env: NodeJS.ProcessEnv): LimitSettings {
  const out = { ...defaultLimitSettings };
  for (const [field, name] of Object.entries(limitVariables) as [keyof LimitSettings, string][]) {
    const raw = env[name];
    if (raw === undefined || raw.trim() === '') continue;
    const value = Number(raw);
    if (!Number.isInteger(value) || value < 0)
      throw new Error(`${name} must be a whole number (0 switches it off), got "${raw}"`);
    out[field] = value;
  }
  return out;
}

/** "30 seconds", "1 minute", "5 minutes", "2 hours": how long a refused caller waits, in words. */
export function waitText(seconds: number): string {
  const plural = (n: number, unit: string) => `${n} ${unit}${n === 1 ? '' : 's'}`;
  if (seconds < 60) return plural(Math.max(1, seconds), 'second');
  const minutes = Math.ceil(seconds / 60);
  if (minutes < 120) return plural(minutes, 'minute');
  return plural(Math.ceil(minutes / 60), 'hour');
}

/** A refusal for a caller over a limit; the error handler sends it with the Retry-After header. */
export class TooManyRequests extends ApiError {
  constructor(
    message: string,
    readonly retryAfterSeconds: number,
  ) {
    super(429, message);
  }
}

/** A lock-out that doubles on every try stops growing at a day. */
export const LONGEST_LOCKOUT_MS = 24 * 60 * 60 * 1000;

interface Counter {
  current: number;
  ttl: number;
  iterationStartMs: number;
}

type StoreCallback = (error: Error | null, result: { current: number; ttl: number }) => void;

/** The settings a store is made with: the plugin's, merged with the limiter's own. */
function flag(options: unknown, name: 'continueExceeding' | 'exponentialBackoff'): boolean {
  return typeof options === 'object' && options !== null && name in options
    ? (options as Record<string, unknown>)[name] === true
    : false;
}

/**
 * The rate-limit store: the counting rules of the library's own in-memory store, on the sandbox clock,
 * with every counter in one map so that the dev reset can drop them all.
 */
function counterStore(clock: Clock, counters: Map<string, Counter>) {
  return class CounterStore {
    private readonly continueExceeding: boolean;
    private readonly exponentialBackoff: boolean;

    constructor(options: unknown) {
      this.continueExceeding = flag(options, 'continueExceeding');
      this.exponentialBackoff = flag(options, 'exponentialBackoff');
    }

    incr(key: string, cb: StoreCallback, timeWindow: number, max: number): void {
      const now = clock.now();
      let counter = counters.get(key);
      if (!counter || counter.iterationStartMs + counter.ttl <= now) {
        counter = { current: 1, ttl: timeWindow, iterationStartMs: now };
      } else {
        counter.current += 1;
        if (this.continueExceeding && counter.current > max) {
          counter.ttl = timeWindow;
          counter.iterationStartMs = now;
        } else if (this.exponentialBackoff && counter.current > max) {
          counter.ttl = Math.min(timeWindow * 2 ** (counter.current - max - 1), LONGEST_LOCKOUT_MS);
          counter.iterationStartMs = now;
        }
      }
      counters.set(key, counter);
      cb(null, { current: counter.current, ttl: counter.iterationStartMs + counter.ttl - now });
    }

    read(key: string, cb: StoreCallback): void {
      const now = clock.now();
      const counter = counters.get(key);
      if (!counter || counter.iterationStartMs + counter.ttl <= now) return cb(null, { current: 0, ttl: 0 });
      cb(null, { current: counter.current, ttl: counter.iterationStartMs + counter.ttl - now });
    }

    decr(key: string, cb: StoreCallback): void {
      const now = clock.now();
      const counter = counters.get(key);
      if (!counter || counter.iterationStartMs + counter.ttl <= now) return cb(null, { current: 0, ttl: 0 });
      counter.current = Math.max(0, counter.current - 1);
      cb(null, { current: counter.current, ttl: counter.iterationStartMs + counter.ttl - now });
    }

    child(options: unknown): CounterStore {
      return new CounterStore(options);
    }
  };
}

interface LimitCheck {
  isExceeded: boolean;
  ttlInSeconds: number;
}

type Limiter = (request: FastifyRequest, options?: { refund?: boolean }) => Promise<LimitCheck>;

/** What a limit counts by: set on the request before its limiter is asked. */
const SUBJECT = Symbol('limit subject');
type WithSubject = FastifyRequest & { [SUBJECT]?: string };

function subjectOf(request: FastifyRequest): string {
  return (request as WithSubject)[SUBJECT] ?? '';
}

/** A password check guarded by the per-phone and per-address limits. */
export type PasswordCheck = () => Promise<boolean>;

export class AttemptLimits {
  private readonly counters = new Map<string, Counter>();
  private limiters: Record<string, Limiter> | undefined;

  constructor(
    private readonly settings: LimitSettings,
    private readonly clock: Clock,
  ) {}

  /** Registers the rate-limit plugin on `app` (no limit on any route by itself) and builds the limiters. */
  async attach(app: FastifyInstance): Promise<void> {
    await app.register(rateLimit, { global: false, store: counterStore(this.clock, this.counters) });
    const s = this.settings;
    const lockoutMs = s.lockoutSeconds * 1000;
    const make = (group: string, max: number, timeWindow: number, by: 'subject' | 'address', grow = false) =>
      app.createRateLimit({
        max,
        timeWindow,
        keyGenerator: (request) => `${group}:${by === 'subject' ? subjectOf(request) : request.ip}`,
        // Taken by the store of this limiter (the plugin merges every option into it), though the
        // plugin's types list it for routes only.
        ...({ exponentialBackoff: grow } as object),
      }) as Limiter;
    this.limiters = {
      loginPhone: make('login-phone', s.passwordTries, lockoutMs, 'subject', true),
      loginAddress: make('login-address', s.passwordTriesPerAddress, lockoutMs, 'address', true),
      passwordPhone: make('password-phone', s.passwordTries, lockoutMs, 'subject', true),
      passwordAddress: make('password-address', s.passwordTriesPerAddress, lockoutMs, 'address', true),
      otpCooldown: make('otp-cooldown', 1, s.otpCooldownSeconds * 1000, 'subject'),
      otpHour: make('otp-hour', s.otpPerHour, 60 * 60 * 1000, 'subject'),
      checkUser: make('check-user', s.checkUserPerMinute, 60 * 1000, 'address'),
    };
  }

  /** Forgets every count and lock-out (the dev reset). */
  clear(): void {
    this.counters.clear();
  }

  /**
   * Runs a login's password check for `phone`: refused while that phone or this address is locked out;
   * only a wrong password counts, a right one gives its try back.
   */
  login(request: FastifyRequest, phone: string, check: PasswordCheck): Promise<boolean> {
    const message = (wait: string) => `Too many wrong passwords, please try again in ${wait}`;
    return this.guardPassword(request, phone, ['loginPhone', 'loginAddress'], message, check);
  }

  /** The same for the current password of a password change. */
  currentPassword(request: FastifyRequest, phone: string, check: PasswordCheck): Promise<boolean> {
    const message = (wait: string) =>
      `Too many wrong passwords, please try again in ${wait} or log in again later`;
    return this.guardPassword(request, phone, ['passwordPhone', 'passwordAddress'], message, check);
  }

  /** Refuses a new one-time code to `phone` during the cool-down after the last one, or over the hourly cap. */
  async otp(request: FastifyRequest, phone: string): Promise<void> {
    const s = this.settings;
    if (s.otpCooldownSeconds > 0) {
      const cooldown = await this.ask('otpCooldown', request, phone);
      if (cooldown.isExceeded) {
        const wait = cooldown.ttlInSeconds;
        throw new TooManyRequests(`Please wait ${waitText(wait)} before asking for a new code`, wait);
      }
    }
    if (s.otpPerHour > 0) {
      const hour = await this.ask('otpHour', request, phone);
      if (hour.isExceeded) {
        const wait = hour.ttlInSeconds;
        throw new TooManyRequests(
          `Too many codes were sent to this phone number, please try again in ${waitText(wait)}`,
          wait,
        );
      }
    }
  }

  /** Refuses a sign-up phone check over the per-address rate. */
  async checkUser(request: FastifyRequest): Promise<void> {
    if (this.settings.checkUserPerMinute === 0) return;
    const check = await this.ask('checkUser', request, '');
    if (check.isExceeded) {
      const wait = check.ttlInSeconds;
      throw new TooManyRequests(`Too many requests, please try again in ${waitText(wait)}`, wait);
    }
  }

  private async guardPassword(
    request: FastifyRequest,
    phone: string,
    names: [phone: string, address: string],
    message: (wait: string) => string,
    check: PasswordCheck,
  ): Promise<boolean> {
    const limits: [string, number][] = [
      [names[0], this.settings.passwordTries],
      [names[1], this.settings.passwordTriesPerAddress],
    ];
    const active = limits.filter(([, max]) => max > 0).map(([name]) => name);
    // Each try is counted first and given back when the password is right, so tries sent together
    // cannot all slip through before the first wrong one is counted.
    const results = await Promise.all(active.map((name) => this.ask(name, request, phone)));
    const locked = results.filter((result) => result.isExceeded);
    if (locked.length > 0) {
      const wait = Math.max(...locked.map((result) => result.ttlInSeconds));
      throw new TooManyRequests(message(waitText(wait)), wait);
    }
    const ok = await check();
    if (ok) await Promise.all(active.map((name) => this.ask(name, request, phone, true)));
    return ok;
  }

  private ask(name: string, request: FastifyRequest, subject: string, refund = false): Promise<LimitCheck> {
    const limiter = this.limiters?.[name];
    if (!limiter) throw new Error('AttemptLimits.attach() has not run');
    (request as WithSubject)[SUBJECT] = subject;
    return limiter(request, refund ? { refund: true } : undefined);
  }
}
