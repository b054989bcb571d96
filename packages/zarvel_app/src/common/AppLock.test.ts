/*
 * Exercises the shared app lock against an in-memory store that holds the session, the account's
 * PIN and its lock choice. The lock is connected to the session once, when the module loads, and
 * reads the choice through a callback for whichever user is current. Times are passed in by hand,
 * so no test waits on a real clock.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { KvStore } from 'quillon_core/utils/KvStore';
import { AppPinStore } from '@/common/AppPinStore';
import { StoreKeys } from '@/common/StoreKeys';
import { AppLock } from '@/common/AppLock';
import { adoptDeviceLockChoice, readAppLock, saveAppLock } from '@/common/AppLockChoice';
import { Application } from '@/common/Application';

// The app's wiring does this at start-up.
AppLock.instance.followSession(Application.lockedSession, () =>
  readAppLock(Application._getInstance().getUserId()),
);
const lock = AppLock.instance;
const T = 1_800_000_000_000;

beforeEach(async () => {
  // Reopening the store drops choices saved by the previous test; account 7 then gets its PIN
  // again.
  KvStore.openInMemoryForTests({ [StoreKeys.token]: 'tok-1', [StoreKeys.userInfo]: '{"id":7}' });
  await AppPinStore.save('7', '1357');
  // The instance outlives each test, so a lock left engaged would carry over.
  lock.release();
});

describe('the app lock over a session', () => {
  it('is off by default: neither a start nor any return locks', () => {
    lock.engageAtStart();
    lock.wentAway(T);
    // An hour away does not lock, because the choice is off by default.
    lock.cameBack(T + 3_600_000);
    expect(lock.locked).toBe(false);
  });

  // The delay is in seconds and the time away in milliseconds; the nonzero delays are tried one
  // second either side of the limit.
  it.each([
    [0, 1_000, true],
    [30, 29_000, false],
    [30, 31_000, true],
    [300, 299_000, false],
    [300, 301_000, true],
  ] as const)('set to %s s, locks at a return after %s ms: %s', async (after, away, locked) => {
    await saveAppLock('7', { enabled: true, lockAfter: after });
    lock.wentAway(T);
    expect(lock.covered).toBe(true);
    lock.cameBack(T + away);
    expect(lock.covered).toBe(false);
    expect(lock.locked).toBe(locked);
  });

  it('counts the time away from the first sign of it, and locks every cold start', async () => {
    await saveAppLock('7', { enabled: true, lockAfter: 30 });
    lock.wentAway(T);
    // A second sign must not restart the count: from here the return would be only 11 s away,
    // under the 30 s limit, while from the first it is 31 s.
    lock.wentAway(T + 20_000);
    lock.cameBack(T + 31_000);
    expect(lock.locked).toBe(true);
    lock.unlock();
    lock.engageAtStart();
    expect(lock.locked).toBe(true);
  });

  it('does not lock a session whose user has no app PIN on this device, nor a logged-out app', async () => {
    // Account 8 has the lock enabled but no PIN saved, so the missing PIN alone keeps it open.
    const choices = JSON.stringify({ '8': { enabled: true, lockAfter: 0 } });
    KvStore.openInMemoryForTests({
      [StoreKeys.token]: 'tok-1',
      [StoreKeys.userInfo]: '{"id":8}',
      [StoreKeys.appLockChoices]: choices,
    });
    lock.engageAtStart();
    expect(lock.locked).toBe(false);
    // Same choices, but neither token nor user.
    KvStore.openInMemoryForTests({ [StoreKeys.appLockChoices]: choices });
    lock.engageAtStart();
    expect(lock.locked).toBe(false);
  });
});

describe('the lock choice', () => {
  /** A session of account `id`, with its app PIN on this device, over what the store already holds. */
  async function sessionOf(id: number): Promise<void> {
    await KvStore.instance.putString(StoreKeys.userInfo, JSON.stringify({ id }));
    await AppPinStore.save(String(id), '1357');
  }

  it('belongs to the account: the next account on the device starts with its own, off', async () => {
    await saveAppLock('7', { enabled: true, lockAfter: 300 });
    // Only the user changes; the token from the setup stays.
    await sessionOf(9);
    expect(readAppLock('9')).toEqual({ enabled: false, lockAfter: 0 });
    lock.engageAtStart();
    expect(lock.locked).toBe(false);
    await sessionOf(7);
    expect(readAppLock('7')).toEqual({ enabled: true, lockAfter: 300 });
    lock.engageAtStart();
    expect(lock.locked).toBe(true);
  });

  it("of earlier versions, kept for the device, becomes the stored session's account's", async () => {
    KvStore.openInMemoryForTests({
      [StoreKeys.token]: 'tok-1',
      [StoreKeys.userInfo]: '{"id":7}',
      [StoreKeys.appLockEnabled]: 'true',
      [StoreKeys.appLockAfter]: '30',
    });
    // Moves the device-wide pair under account 7, turning the text '30' into a number; account 9
    // keeps the defaults.
    await adoptDeviceLockChoice('7');
    expect(readAppLock('7')).toEqual({ enabled: true, lockAfter: 30 });
    expect(readAppLock('9')).toEqual({ enabled: false, lockAfter: 0 });
    expect(KvStore.instance.getString(StoreKeys.appLockEnabled)).toBe('');
    expect(KvStore.instance.getString(StoreKeys.appLockAfter)).toBe('');
  });
});
