/*
 * Follows a session token whose logout went unconfirmed: endSession meets each kind of backend
 * answer, then TokenRevocation.revokeKept works off a list of kept tokens. The answers come from
 * functions the cases pass in, while the list goes through an in-memory KvStore, so what is
 * checked was parsed back from stored JSON.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Injector } from 'quillon_core/di/Injector';
import { ToastExt } from 'quillon_core/ext/ToastExt';
import { NavStack } from 'quillon_core/navigation/NavStack';
import { ResultData } from 'quillon_core/net/ResultData';
import { KvStore } from 'quillon_core/utils/KvStore';
import { StoreKeys } from '@/common/StoreKeys';
import { endSession } from '@/common/SessionEnd';
import { TokenRevocation } from '@/common/TokenRevocation';
import { settle } from 'quillon_core/testing/Settle';

beforeEach(() => {
  Injector.resetForTests();
  // Only the session token is stored, so tok-1 can enter the revocation list only through the
  // logout under test.
  KvStore.openInMemoryForTests({ [StoreKeys.token]: 'tok-1' });
  NavStack.instance.configure(
    ['/IntroPage', '/home/MainPage'].map((name) => ({ name, builder: () => name })),
    '/IntroPage',
  );
  vi.spyOn(ToastExt, 'toast').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('a logout the backend did not confirm', () => {
  it.each([
    ['a confirmed logout', () => Promise.resolve(new ResultData(200, 'bye', null)), []],
    ['an already ended session (401)', () => Promise.resolve(new ResultData(401, 'gone', null)), []],
    ['a server error', () => Promise.resolve(new ResultData(500, 'down', null)), ['tok-1']],
    ['no answer at all', () => Promise.resolve(new ResultData(-1, '', null)), ['tok-1']],
    ['a request that threw', () => Promise.reject(new Error('boom')), ['tok-1']],
  ])('after %s keeps %j to revoke, while the device forgets the session', async (_case, logout, kept) => {
    // A rejection is swallowed here so that the checks of what was stored run for the throwing
    // request too.
    await endSession('logout', logout).catch(() => undefined);
    expect(TokenRevocation.pending()).toEqual(kept);
    expect(KvStore.instance.getString(StoreKeys.token)).toBe('');
    // Kept sealed in the encrypted store, never beside it in clear.
    if (kept.length > 0) expect(KvStore.instance.getString(StoreKeys.tokensToRevoke)).toContain('tok-1');
  });
});

describe('revoking the kept tokens', () => {
  beforeEach(async () => {
    // Awaited one by one because keep reads the stored list, appends and writes it back; this
    // order is also the sending order.
    for (const token of ['old-1', 'old-2', 'old-3']) await TokenRevocation.keep(token);
  });

  it('forgets each token the backend answered or no longer knows, and stops while offline', async () => {
    const sent: string[] = [];
    const answers: Record<string, number | Error> = {
      'old-1': 200,
      'old-2': 401,
      'old-3': new Error('offline'),
    };
    const send = (token: string) => {
      sent.push(token);
      const answer = answers[token];
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer ?? 0);
    };
    await TokenRevocation.revokeKept(send);
    expect(sent).toEqual(['old-1', 'old-2', 'old-3']);
    // 200 and 401 each drop their token; the rejection ends the run with old-3 still stored.
    expect(TokenRevocation.pending()).toEqual(['old-3']);

    // 503 is neither below 300 nor 401, so the run ends without an error and keeps the token.
    answers['old-3'] = 503;
    await TokenRevocation.revokeKept(send);
    expect(TokenRevocation.pending()).toEqual(['old-3']);
    answers['old-3'] = 200;
    await TokenRevocation.revokeKept(send);
    expect(TokenRevocation.pending()).toEqual([]);
    // An emptied list removes the key instead of storing "[]".
    expect(KvStore.instance.getString(StoreKeys.tokensToRevoke)).toBe('');
  });

  it('runs once at a time: a second call during a run sends nothing twice', async () => {
    const sent: string[] = [];
    const send = async (token: string) => {
      sent.push(token);
      await settle();
      return 200;
    };
    // The second call arrives while the first send is pending and gets the running promise back,
    // hence three sends, not six.
    await Promise.all([TokenRevocation.revokeKept(send), TokenRevocation.revokeKept(send)]);
    expect(sent).toEqual(['old-1', 'old-2', 'old-3']);
  });
});
