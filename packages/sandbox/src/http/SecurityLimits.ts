// Brute-force limits, as a real backend has them: wrong passwords at login and at the password checks
// of a signed-in user (`PasswordLockout`: bounded lock-outs per account and known device, a slow-down
// per client address), a cool-down and an hourly cap for one-time codes per full phone number and an
// hourly cap per client address, and a rate for the sign-up phone check. The code and phone-check
// counts are @fastify/rate-limit's, over a store that follows the sandbox clock and that the dev reset
// empties. A refusal is a 429 with a Retry-After header and a message in words.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import rateLimit from '@fastify/rate-limit';
import { ApiError } from './ApiError';
import type { Clock } from '../Clock';
import { PasswordLockout, type LockoutWords, type PasswordTry } from './PasswordLockout';
import { NewDeviceTries } from './NewDeviceTries';
import type { LockoutStore } from '../db/LockoutStore';

export interface LimitSettings {
  /**
   * Wrong passwords before a lock-out, counted per account for unknown devices and per known device
   * (login and the signed-in password checks each).
   */
  passwordTries: number;
  /** Wrong passwords per client address (from unknown devices) before the address is slowed. */
  passwordTriesPerAddress: number;
  /** Seconds the wrong passwords are counted over, and the first lock-out. */
  lockoutSeconds: number;
  /** The longest lock-out in seconds: each wrong password after a lock doubles the next one up to it. */
  longestLockoutSeconds: number;
  /** Seconds between two password tries of a client address over its limit. */
  slowSeconds: number;
  /** Seconds between two one-time codes to one phone number. */
  otpCooldownSeconds: number;
  /** One-time codes to one phone number per hour. */
  otpPerHour: number;
  /** One-time codes asked for from one client address per hour. */
  otpPerHourPerAddress: number;
  /** One-time codes to one phone number per day. */
  otpPerDay: number;
  /** Wrong one-time codes typed for one phone number per day, over all its codes. */
  otpWrongPerDay: number;
  /**
   * Sign-up phone checks per client address per minute; sign-ups and password recoveries count
   * toward the same cap.
   */
  checkUserPerMinute: number;
  /** Wrong passwords per account from devices that never logged in to it, per day, before they are stopped. */
  newDeviceTriesPerDay: number;
}

export const defaultLimitSettings: LimitSettings = {
  passwordTries: 5,
  passwordTriesPerAddress: 20,
  lockoutSeconds: 300,
  longestLockoutSeconds: 3600,
  slowSeconds: 10,
  otpCooldownSeconds: 30,
  otpPerHour: 10,
  otpPerHourPerAddress: 30,
  otpPerDay: 10,
  otpWrongPerDay: 30,
  checkUserPerMinute: 30,
  newDeviceTriesPerDay: 20,
};

const limitVariables: Record<keyof LimitSettings, string> = {
  passwordTries: 'SANDBOX_TRIES',
  passwordTriesPerAddress: 'SANDBOX_TRIES_IP',
  lockoutSeconds: 'SANDBOX_LOCKOUT',
  longestLockoutSeconds: 'SANDBOX_LOCKOUT_MAX',
  slowSeconds: 'SANDBOX_SLOW',
  otpCooldownSeconds: 'SANDBOX_OTP_WAIT',
  otpPerHour: 'SANDBOX_OTP_HOURLY',
  otpPerHourPerAddress: 'SANDBOX_OTP_HOURLY_IP',
  otpPerDay: 'SANDBOX_OTP_DAILY',
  otpWrongPerDay: 'SANDBOX_OTP_WRONG_DAILY',
  checkUserPerMinute: 'SANDBOX_CHECK_RATE',
  newDeviceTriesPerDay: 'SANDBOX_TRIES_DAY',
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

/**
 * The refusal of a password try from a new device once the account's new devices are stopped. It has
 * no time to wait for, so it is no 429: it says what lets the customer in.
 */
export class NewDevicesStopped extends ApiError {
  constructor() {
    super(
      403,
      'Too many wrong passwords from new devices: log in on a phone you have used before, or reset your password with an SMS code',
    );
  }
}

const DAY_SECONDS = 24 * 60 * 60;

/** A lock-out that doubles on every try stops growing at a day. */
export const LONGEST_LOCKOUT_MS = 24 * 60 * 60 * 1000;

interface Counter {
  current: number;
  ttl: number;
  iterationStartMs: number;
}

type StoreCallback = (error: Error | null, result: { current: number; ttl: number }) => void;

/** The settings a store is made with: the plugin's, merged with the limiter's own. */
function flag(options: unknown, name: 'continueExceeding'): boolean {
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

    constructor(options: unknown) {
      this.continueExceeding = flag(options, 'continueExceeding');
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

/** A password check guarded by the lock-outs. */
export type PasswordCheck = () => Promise<boolean>;

const loginWords: LockoutWords = {
  locked: (wait) => `Too many wrong passwords, please try again in ${wait}`,
  slowed: (wait) => `Too many wrong passwords from this network, please wait ${wait} before you try again`,
};

const currentPasswordWords: LockoutWords = {
  locked: (wait) => `Too many wrong passwords, please try again in ${wait} or log in again later`,
  slowed: loginWords.slowed,
};

export class AttemptLimits {
  private readonly counters = new Map<string, Counter>();
  private limiters: Record<string, Limiter> | undefined;
  private readonly logins: PasswordLockout;
  private readonly passwordChecks: PasswordLockout;
  private readonly newDevices: NewDeviceTries;
  /** Told when an account's new devices are stopped, with the account ("KH:12345678"). */
  onNewDevicesStopped: (account: string) => void = () => undefined;

  constructor(
    private readonly settings: LimitSettings,
    private readonly clock: Clock,
    store?: LockoutStore,
  ) {
    const rules = {
      tries: settings.passwordTries,
      triesPerAddress: settings.passwordTriesPerAddress,
      lockoutSeconds: settings.lockoutSeconds,
      longestLockoutSeconds: settings.longestLockoutSeconds,
      slowSeconds: settings.slowSeconds,
    };
    const now = () => clock.now();
    this.logins = new PasswordLockout(rules, now, store?.counts('login'));
    this.passwordChecks = new PasswordLockout(rules, now, store?.counts('password-check'));
    this.newDevices = new NewDeviceTries(
      { triesPerDay: settings.newDeviceTriesPerDay, windowSeconds: DAY_SECONDS },
      now,
      store,
      (account) => this.onNewDevicesStopped(account),
    );
  }

  /** Registers the rate-limit plugin on `app` (no limit on any route by itself) and builds the limiters. */
  async attach(app: FastifyInstance): Promise<void> {
    await app.register(rateLimit, { global: false, store: counterStore(this.clock, this.counters) });
    const s = this.settings;
    const make = (group: string, max: number, timeWindow: number, by: 'subject' | 'address') =>
      app.createRateLimit({
        max,
        timeWindow,
        keyGenerator: (request) => `${group}:${by === 'subject' ? subjectOf(request) : request.ip}`,
      }) as Limiter;
    const hour = 60 * 60 * 1000;
    this.limiters = {
      otpCooldown: make('otp-cooldown', 1, s.otpCooldownSeconds * 1000, 'subject'),
      otpHour: make('otp-hour', s.otpPerHour, hour, 'subject'),
      otpAddressHour: make('otp-address-hour', s.otpPerHourPerAddress, hour, 'address'),
      checkUser: make('check-user', s.checkUserPerMinute, 60 * 1000, 'address'),
    };
  }

  /** Forgets every count and lock-out (the dev reset). */
  clear(): void {
    this.counters.clear();
    this.logins.clear();
    this.passwordChecks.clear();
    this.newDevices.clear();
  }

  /**
   * Runs a login's password check under the login lock-outs; refused with a 429 in words while locked,
   * and with `NewDevicesStopped` for an unknown device once the account's long count is full.
   * `accountExists` says whether there is an account to stop (an unknown phone is counted all the same).
   */
  async login(
    request: FastifyRequest,
    attempt: Omit<PasswordTry, 'address'>,
    check: PasswordCheck,
    accountExists = false,
  ): Promise<boolean> {
    if (attempt.knownDevice) return this.guardPassword(this.logins, request, attempt, loginWords, check);
    if (!(await this.newDevices.begin(attempt.account))) throw new NewDevicesStopped();
    let wrong = false;
    try {
      const right = await this.guardPassword(this.logins, request, attempt, loginWords, check);
      wrong = !right;
      return right;
    } finally {
      this.newDevices.end(attempt.account, wrong, accountExists);
    }
  }

  /** A login that passed: on a known device it lets the account's new devices try again. */
  loggedIn(attempt: Omit<PasswordTry, 'address'>): void {
    if (attempt.knownDevice) this.newDevices.knownDeviceLogin(attempt.account);
  }

  /** A completed recovery by SMS: the account's lock-outs and counts, of every device, are forgotten. */
  recovered(account: string): void {
    this.logins.clearAccount(account);
    this.passwordChecks.clearAccount(account);
    this.newDevices.clearAccount(account);
  }

  /** Drops the counts and counters that hold nothing any more. */
  sweep(): void {
    const now = this.clock.now();
    for (const [key, counter] of this.counters)
      if (counter.iterationStartMs + counter.ttl <= now) this.counters.delete(key);
    this.logins.sweep();
    this.passwordChecks.sweep();
    this.newDevices.sweep();
  }

  /** Entries held in memory, for the housekeeping figures. */
  get size(): number {
    return this.counters.size + this.logins.size + this.passwordChecks.size + this.newDevices.size;
  }

  /**
   * The same for a signed-in user's password checks (the current password of a password change, the
   * password that allows an app-PIN reset), which share one count apart from the logins'.
   */
  currentPassword(
    request: FastifyRequest,
    attempt: Omit<PasswordTry, 'address'>,
    check: PasswordCheck,
  ): Promise<boolean> {
    return this.guardPassword(this.passwordChecks, request, attempt, currentPasswordWords, check);
  }

  /**
   * Refuses a new one-time code to `number` (the full number, dialling code and national number) during
   * the cool-down after the last one, over the hourly cap of that number, or over the hourly cap of the
   * client address.
   */
  async otp(request: FastifyRequest, number: string): Promise<void> {
    const s = this.settings;
    if (s.otpPerHourPerAddress > 0) {
      const address = await this.ask('otpAddressHour', request, '');
      if (address.isExceeded) {
        const wait = address.ttlInSeconds;
        throw new TooManyRequests(
          `Too many codes were asked for from this network, please try again in ${waitText(wait)}`,
          wait,
        );
      }
    }
    if (s.otpCooldownSeconds > 0) {
      const cooldown = await this.ask('otpCooldown', request, number);
      if (cooldown.isExceeded) {
        const wait = cooldown.ttlInSeconds;
        throw new TooManyRequests(`Please wait ${waitText(wait)} before asking for a new code`, wait);
      }
    }
    if (s.otpPerHour > 0) {
      const hour = await this.ask('otpHour', request, number);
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
    lockout: PasswordLockout,
    request: FastifyRequest,
    attempt: Omit<PasswordTry, 'address'>,
    words: LockoutWords,
    check: PasswordCheck,
  ): Promise<boolean> {
    const outcome = await lockout.guard({ ...attempt, address: request.ip }, check);
    if (typeof outcome === 'boolean') return outcome;
    const wait = outcome.retryAfterSeconds;
    const text = outcome.kind === 'locked' ? words.locked : words.slowed;
    throw new TooManyRequests(text(waitText(wait)), wait);
  }

  private ask(name: string, request: FastifyRequest, subject: string): Promise<LimitCheck> {
    const limiter = this.limiters?.[name];
    if (!limiter) throw new Error('AttemptLimits.attach() has not run');
    (request as WithSubject)[SUBJECT] = subject;
    return limiter(request);
  }
}
