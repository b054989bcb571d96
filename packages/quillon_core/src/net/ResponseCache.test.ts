/*
 * Checks the response cache from the inside out: first the keys, then the storage with its expiry
 * and unfinished loads, and last a whole HttpManager whose adapter is replaced so that no request
 * leaves the process. The storage tests pass their own clock and look into the memory store
 * directly, since the records left there matter as much as the values handed back. The manager
 * tests hold a write or a request open at a chosen moment, so their steps must run in the order
 * written.
 */
import { AxiosError, type InternalAxiosRequestConfig } from 'axios';
import type { NotEmptyStorageValue } from 'axios-cache-interceptor';
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { KvStore } from 'quillon_core/utils/KvStore';
import { Failure } from './Failure';
import { HttpManager } from './HttpManager';
import {
  buildResponseCacheStorage,
  MAX_STALE_MS,
  releaseLoadingEntry,
  removeStaleEntries,
} from './ResponseCache';
import { MemoryResponseCacheStore, type ResponseCacheRecord } from './ResponseCacheStore';
import { createKeyBuilder } from './_HttpManagerHelperMixin';
import { settle } from '../testing/Settle';

const BASE = 'https://api.zarvel.test/api/v1/';

describe('createKeyBuilder', () => {
  const key = (url: string, params?: Record<string, unknown>) =>
    createKeyBuilder({ url, baseURL: BASE, params });

  it('ignores "t", "token", "uid" and "forceCache"', () => {
    const plain = key('cards', { page: 1 });
    expect(key('cards', { page: 1, t: '1700000000', token: 'a', uid: 9, forceCache: true })).toBe(plain);
    expect(key('cards', { page: 1, t: '1700000001', token: 'b' })).toBe(plain);
  });

  it('keeps every other parameter, the device id included, in the key', () => {
    expect(key('cards', { page: 2 })).not.toBe(key('cards', { page: 1 }));
    expect(key('cards', { device_id: 'x' })).not.toBe(key('cards', { device_id: 'y' }));
  });

  it('collapses double slashes after the scheme and treats absolute paths like relative ones', () => {
    expect(key('notifications//list')).toBe(key('notifications/list'));
    expect(key(`${BASE}notifications`, { page: 1 })).toBe(key('notifications', { page: 1 }));
  });

  it('leaves a bare number of the path’s query (a time stamp) out, so the resource keeps one entry', () => {
    // A number without a name is dropped from the query, while the last case below shows that the
    // same number as the value of "a" still tells two keys apart.
    expect(key('cards?1700000000000')).toBe(key('cards'));
    expect(key('cards?1700000000001', { page: 1 })).toBe(key('cards', { page: 1 }));
    expect(key('cards?a=1&1700000000000')).toBe(key('cards?a=1'));
    expect(key('cards?a=1700000000000')).not.toBe(key('cards?a=1'));
  });

  it('appends the parameters after "&" when the path already has a query', () => {
    // The expected key comes from the joined URL passed whole, without params, so a second "?" in
    // place of the "&" would give another name and another key.
    expect(key('cards?1700000000000', { page: 1 })).toBe(
      createKeyBuilder({ url: `${BASE}cards?1700000000000&page=1` }),
    );
  });

  it('is the version-5 UUID of the normalised URL in the URL namespace', () => {
    const namespace = Buffer.from('6ba7b8119dad11d180b400c04fd430c8', 'hex');
    const name = `${BASE}cards?page=1`;
    const hash = createHash('sha1')
      .update(Buffer.concat([namespace, Buffer.from(name)]))
      .digest();
    // A version-5 UUID is a SHA-1 hash with six bits overwritten: the high half of byte 6 becomes
    // 5 (0xa7 turns into 0x57) and the top two bits of byte 8 become 10 (0xff turns into 0xbf).
    hash.writeUInt8((hash.readUInt8(6) & 0x0f) | 0x50, 6);
    hash.writeUInt8((hash.readUInt8(8) & 0x3f) | 0x80, 8);
    // SHA-1 yields 20 bytes and a UUID holds 16, so the last four are dropped.
    const hex = hash.subarray(0, 16).toString('hex');
    const expected = `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
    expect(key('./cards', { page: 1 })).toBe(expected);
  });
});

describe('cache storage', () => {
  const DAY = 24 * 60 * 60 * 1000;

  const answer = { data: { code: 0 }, headers: {}, status: 200, statusText: 'OK' };

  // The storage derives the record's expiry as createdAt + ttl; the seven days of stale use are
  // counted from there, not from createdAt.
  function cached(createdAt: number, ttl: number): NotEmptyStorageValue {
    return { state: 'cached', createdAt, ttl, staleTtl: MAX_STALE_MS, data: answer };
  }

  it('keeps an answer usable for seven days past its expiry, whatever state it went through', async () => {
    // The storage gets a closure over this variable, so assigning to it moves the clock for the
    // next read.
    let now = 0;
    const store = new MemoryResponseCacheStore();
    const storage = buildResponseCacheStorage(store, () => now);
    await storage.set('k', cached(0, 60_000));
    // Served stale once after an error: the library restamps it, our record keeps the expiry.
    await storage.set('k', { state: 'stale', createdAt: 5 * DAY, data: answer });
    // The record expires at 60,000 and stays usable to 60,000 + 7 days. Had the stale mark's
    // createdAt of day 5 moved the expiry, the read one millisecond past that limit would still
    // find it.
    now = 60_000 + 7 * DAY - 1;
    expect((await storage.get('k')).state).toBe('stale');
    now = 60_000 + 7 * DAY + 1;
    expect((await storage.get('k')).state).toBe('empty');
    // The read that found the record dead also deleted it from the store.
    expect(await store.keys()).toEqual([]);
  });

  it('removes entries past the limit, and loads an earlier version left unfinished, when opened', async () => {
    const store = new MemoryResponseCacheStore();
    const storage = buildResponseCacheStorage(store, () => 0);
    // At day 8 this entry, expired at 1,000 ms, is past its limit of 7 days and one second. The
    // young one expires one second into day 6 and so lasts until day 13.
    await storage.set('old', cached(0, 1000));
    await storage.set('young', cached(6 * DAY, 1000));
    // Put straight into the store, as an earlier run would have left it. It carries no data, so
    // there is no answer to give back and the entry goes.
    await store.put('loading', { value: { state: 'loading', previous: 'empty' }, expiresAt: undefined });
    await removeStaleEntries(store, () => 8 * DAY);
    expect(await store.keys()).toEqual(['young']);
  });

  it('gives back the answer a load left unfinished, when opened and when the load is undone', async () => {
    // The cache library reads the real clock.
    const t = Date.now();
    const store = new MemoryResponseCacheStore();
    const storage = buildResponseCacheStorage(store, () => t);
    // The mark of a resource asked for again: it replaces the cached record under the same key, so
    // the data it carries is the only copy of the last answer.
    const asking = { state: 'loading', previous: 'stale', data: answer, createdAt: t } as const;
    await storage.set('k', cached(t, 60_000));
    await storage.set('k', asking);
    // The app is reloaded mid-request: the next start opens the store with the answer as a stale one.
    await removeStaleEntries(store, () => t);
    expect((await store.get('k'))?.value).toMatchObject({ state: 'stale', data: answer });
    // The original expiry survives both the loading mark and the restoring, so a reload does not
    // lengthen the answer's life.
    expect((await store.get('k'))?.expiresAt).toBe(t + 60_000);
    // A request that failed where the cache could not see it: the mark goes, the answer stays.
    await storage.set('k', asking);
    expect(await releaseLoadingEntry(storage, 'k')).toBe(true);
    expect(await storage.get('k')).toMatchObject({ state: 'stale', data: answer });
    // The entry is already stale by now, and one that is not loading is left alone.
    expect(await releaseLoadingEntry(storage, 'k')).toBe(false);
    // A first load carries nothing: its entry goes.
    await storage.set('new', { state: 'loading', previous: 'empty' });
    expect(await releaseLoadingEntry(storage, 'new')).toBe(true);
    expect(await store.keys()).toEqual(['k']);
  });
});

/** A store whose writes wait until the test lets them through. */
class HeldStore extends MemoryResponseCacheStore {
  /**
   * Declared before the promise on purpose: the executor runs at once and stores its resolver
   * here, and a later initialiser would overwrite it with the empty function. The same holds for
   * started below.
   */
  private release: () => void = () => undefined;
  private held = new Promise<void>((resolve) => (this.release = resolve));
  private started: () => void = () => undefined;
  /** Settles when a write has started and waits to be let through. */
  readonly writeStarted = new Promise<void>((resolve) => (this.started = resolve));

  /**
   * Only put is held back; clear is not, so a clearing that did not wait would finish before the
   * write and leave its record behind. Once released, the promise stays settled and later writes
   * pass straight through.
   */
  override async put(key: string, record: ResponseCacheRecord): Promise<void> {
    this.started();
    await this.held;
    await super.put(key, record);
  }

  letWritesThrough(): void {
    this.release();
  }
}

describe("a logout's clearing of the stored answers", () => {
  const user = {
    data: { code: 0, data: { name: 'previous user' } },
    headers: {},
    status: 200,
    statusText: 'OK',
  };

  it('waits for the write under way: no record of the previous user survives it', async () => {
    KvStore.openInMemoryForTests({ token: 'tok-1' });
    const store = new HeldStore();
    const m = new HttpManager({
      appId: 'app',
      token: () => KvStore.instance.getString('token'),
      host: () => BASE,
      deviceId: () => Promise.resolve('device-1'),
      openCacheStore: () => Promise.resolve(store),
      isNetworkAvailable: () => Promise.resolve(true),
    });
    await m.ready;
    // The answer has no caching headers, which still means it is kept, with a freshness of 0.
    m.dio.defaults.adapter = async (config: InternalAxiosRequestConfig) => ({ ...user, config });
    // The answer of "auth" is being stored when the session ends.
    const answer = m.getData('auth');
    // Clearing must begin while a put is held, or there would be no write for it to wait for.
    await store.writeStarted;
    let cleared = false;
    const clearing = m.clearCache().then(() => (cleared = true));
    await Promise.resolve();
    expect(cleared).toBe(false);
    store.letWritesThrough();
    await clearing;
    // The request is awaited too before the store is read, so its own remaining steps cannot add a
    // record after the check.
    await answer;
    expect(await store.keys()).toEqual([]);
    // With the network failing, a surviving record would be served as a stale answer; fromCache
    // false shows that there was none.
    m.dio.defaults.adapter = async (config: InternalAxiosRequestConfig) => {
      throw new AxiosError('offline', 'ERR_NETWORK', config);
    };
    await expect(m.getData('auth')).resolves.toMatchObject({ code: 666, fromCache: false });
  });
});

describe('a GET that fails with an error the HTTP client does not report', () => {
  /** Lets every pending promise step of the in-memory cache run. */

  it('takes the GETs that waited for its answer down with it, and the next GET asks again', async () => {
    KvStore.openInMemoryForTests({ token: 'tok-1' });
    const m = new HttpManager({
      appId: 'app',
      token: () => KvStore.instance.getString('token'),
      host: () => 'https://api.zarvel.test/api/v1/',
      deviceId: () => Promise.resolve('device-1'),
      openCacheStore: () => Promise.resolve(new MemoryResponseCacheStore()),
      isNetworkAvailable: () => Promise.resolve(true),
    });
    await m.ready;
    let calls = 0;
    let breakFirst: (() => void) | undefined;
    // The first call stays open until breakFirst runs, then throws a plain TypeError instead of an
    // AxiosError. Later calls answer with their own number, so the data tells which call produced
    // it.
    m.dio.defaults.adapter = async (config: InternalAxiosRequestConfig) => {
      calls += 1;
      if (calls === 1) {
        await new Promise<void>((resolve) => (breakFirst = resolve));
        throw new TypeError('adapter broke');
      }
      return { data: { code: 0, data: `v${calls}` }, status: 200, statusText: 'OK', headers: {}, config };
    };

    const first = m.getData('cards', { page: 1 });
    // Gives the first GET time to reach the adapter, which is also what sets breakFirst.
    await settle();
    const waiting = m.getData('cards', { page: 1 });
    await settle();
    // The second GET is waiting for the first one's answer and has not reached the adapter.
    expect(calls).toBe(1);
    breakFirst?.();
    await expect(first).rejects.toBeInstanceOf(Failure);
    await expect(waiting).rejects.toBeInstanceOf(Failure);

    // "v2" is the answer of the adapter's second call: the failed load left no mark that would
    // keep this GET waiting, and the GET that waited never made a call of its own.
    await expect(m.getData('cards', { page: 1 })).resolves.toMatchObject({ data: 'v2', fromCache: false });
    expect(calls).toBe(2);
  });
});
