/*
 * Checks the three lock-timing rules with tables of cases; no clock, page or store is set up,
 * because each rule takes its facts as plain arguments.
 */
import { describe, expect, it } from 'vitest';
import { lockAfterOf, locksAtStart, locksOnReturn } from './AppLockTiming';

const on = { enabled: true, lockable: true };

describe('the app lock', () => {
  it.each([
    ['on, with a session and an app PIN', on, true],
    ['off', { enabled: false, lockable: true }, false],
    [
      'on, with nothing to unlock with (no session or no app PIN here)',
      { enabled: true, lockable: false },
      false,
    ],
  ])('at a cold start, %s: locked %s', (_case, facts, locked) => {
    expect(locksAtStart(facts)).toBe(locked);
  });

  // The comparison is in milliseconds and includes the limit: 30 s becomes 30,000, so 29,999 stays
  // open and 30,000 locks. `as const` keeps 0, 30 and 300 as literals, which `LockAfterSeconds`
  // requires.
  it.each([
    [0, 0, true],
    [0, 5_000, true],
    [30, 29_999, false],
    [30, 30_000, true],
    [300, 120_000, false],
    [300, 300_000, true],
    [300, 3_600_000, true],
  ] as const)('locks after %s s when the app was away %s ms: %s', (after, away, locked) => {
    expect(locksOnReturn(on, away, after)).toBe(locked);
    expect(locksOnReturn({ ...on, enabled: false }, away, after)).toBe(false);
  });

  it.each([
    ['30', 30],
    ['300', 300],
    ['0', 0],
    ['', 0],
    ['45', 0],
    ['abc', 0],
  ])('reads the stored choice %j as %s seconds', (text, seconds) => {
    expect(lockAfterOf(text)).toBe(seconds);
  });
});
