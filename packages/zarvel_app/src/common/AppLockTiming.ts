// When the app lock asks for the app PIN again: at every start of the app that finds a session, and at a
// return from the background once the app was away for at least the chosen time. Plain functions, so
// the rules are tested without a clock or a page.

/** The choices of "Lock after": at once, after 30 seconds, after 5 minutes (in seconds). */
export const LOCK_AFTER_CHOICES = [0, 30, 300] as const;
export type LockAfterSeconds = (typeof LOCK_AFTER_CHOICES)[number];
export const LOCK_AFTER_DEFAULT: LockAfterSeconds = 0;

/** A stored text as one of the choices; anything else is the default. */
export function lockAfterOf(text: string): LockAfterSeconds {
  const value = Number(text);
  return LOCK_AFTER_CHOICES.find((choice) => choice === value && text.trim() !== '') ?? LOCK_AFTER_DEFAULT;
}

export interface LockFacts {
  /** The lock is switched on on this device. */
  enabled: boolean;
  /** A session is stored, and this device keeps an app PIN for its user (what unlocks it). */
  lockable: boolean;
}

/** A start of the app: locked whenever the lock is on and there is a session to protect. */
export function locksAtStart(facts: LockFacts): boolean {
  return facts.enabled && facts.lockable;
}

/**
 * A return to the foreground after `awayMs` in the background: locked once the app was away for the
 * chosen time or longer ("at once" locks at every return).
 */
export function locksOnReturn(facts: LockFacts, awayMs: number, lockAfter: LockAfterSeconds): boolean {
  return locksAtStart(facts) && awayMs >= lockAfter * 1000;
}
