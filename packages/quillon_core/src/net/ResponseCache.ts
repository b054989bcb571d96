// The response cache of the main client: standard HTTP caching for GET, a stored answer in place of a
// network error or an error status (never for 401 or 403), usable up to seven days past its expiry.
// POST answers are never stored. Entries that outlived that limit are removed when the cache is opened.
import {
  buildStorage,
  defaultHeaderInterpreter,
  type AxiosStorage,
  type CacheOptions,
  type HeaderInterpreter,
  type NotEmptyStorageValue,
} from 'axios-cache-interceptor';
import { KvStore } from 'quillon_core/utils/KvStore';
import { PrintUtil } from 'quillon_core/utils/PrintUtil';
import {
  IndexedDbResponseCacheStore,
  MemoryResponseCacheStore,
  type ResponseCacheRecord,
  type ResponseCacheStore,
} from './ResponseCacheStore';
import { createKeyBuilder } from './_HttpManagerHelperMixin';

export const MAX_STALE_MS = 7 * 24 * 60 * 60 * 1000;

/** Sub-folder of the app directory (a database name on the web) that holds the cache. */
export const CACHE_DIRECTORY = 'http_cache';

function expiryOf(
  value: NotEmptyStorageValue,
  previous: ResponseCacheRecord | undefined,
): number | undefined {
  if (value.state === 'cached') return value.createdAt + value.ttl;
  return previous?.expiresAt;
}

/** A record is dead once it is past the staleness limit, or when it is a load that never finished. */
function isDead(record: ResponseCacheRecord, now: number): boolean {
  if (record.value.state === 'loading') return true;
  return record.expiresAt === undefined || now > record.expiresAt + MAX_STALE_MS;
}

function report(what: string, error: unknown): void {
  PrintUtil.print(
    `response cache: ${what} failed: ${error instanceof Error ? error.message : String(error)}`,
  );
}

/**
 * The cache library's storage over one of our stores. A failing store never fails a request: a read
 * miss or a lost write only costs a network round trip.
 */
export function buildResponseCacheStorage(
  store: ResponseCacheStore,
  now: () => number = Date.now,
): AxiosStorage {
  return buildStorage({
    async find(key) {
      try {
        const record = await store.get(key);
        if (record === undefined) return undefined;
        if (record.value.state !== 'loading' && isDead(record, now())) {
          await store.delete(key);
          return undefined;
        }
        return record.value;
      } catch (error) {
        report('read', error);
        return undefined;
      }
    },
    async set(key, value) {
      try {
        const previous = await store.get(key);
        await store.put(key, { value, expiresAt: expiryOf(value, previous) });
      } catch (error) {
        report('write', error);
      }
    },
    async remove(key) {
      try {
        await store.delete(key);
      } catch (error) {
        report('remove', error);
      }
    },
    async clear() {
      await store.clear();
    },
  });
}

/** Removes every entry past the staleness limit and every load left over from an earlier run. */
export async function removeStaleEntries(
  store: ResponseCacheStore,
  now: () => number = Date.now,
): Promise<void> {
  for (const key of await store.keys()) {
    const record = await store.get(key);
    if (record === undefined || isDead(record, now())) await store.delete(key);
  }
}

/**
 * Undoes the loading mark of a GET that failed with an error the cache never saw as a client error (it
 * settles those itself): the entry goes, so the next GET of the same resource asks the network instead
 * of waiting for an answer that will not come. An entry that is not loading (the cache finished with it)
 * is left as it is.
 */
export async function releaseLoadingEntry(storage: AxiosStorage, key: string): Promise<boolean> {
  try {
    const entry = await storage.get(key);
    if (entry.state !== 'loading') return false;
    await storage.remove(key);
    return true;
  } catch (error) {
    report('release', error);
    return false;
  }
}

interface PendingGet {
  /** The request's cache key, worked out only when a GET failed (rarely). */
  key: () => string | undefined;
  fail: (error: unknown) => void;
}

/**
 * The GETs in flight. While a GET is loading, the cache makes the GETs of the same resource wait for its
 * answer; when it fails in a way the cache does not settle (see `releaseLoadingEntry`), the waiting ones
 * fail here with the same error instead of waiting forever.
 */
export class PendingGets {
  private readonly pending = new Set<PendingGet>();

  /** `request` as sent for the cache key `key`, failing early when `failAll` names that key. */
  track<T>(key: () => string | undefined, request: Promise<T>): Promise<T> {
    let fail: (error: unknown) => void = () => undefined;
    const failed = new Promise<never>((_resolve, reject) => {
      fail = reject;
    });
    const entry: PendingGet = { key, fail };
    this.pending.add(entry);
    return Promise.race([request, failed]).finally(() => this.pending.delete(entry));
  }

  /** Fails every GET still in flight for `key` with `error`. */
  failAll(key: string, error: unknown): void {
    for (const entry of [...this.pending]) {
      if (entry.key() !== key) continue;
      this.pending.delete(entry);
      entry.fail(error);
    }
  }
}

/**
 * Opens the store for `appDirectory` (IndexedDB where there is one, sealed with the key-value store's
 * key) with its stale entries removed.
 */
export async function openResponseCacheStore(appDirectory: string): Promise<ResponseCacheStore> {
  if (IndexedDbResponseCacheStore.isAvailable()) {
    try {
      const sealer = await KvStore.open();
      const store = new IndexedDbResponseCacheStore(`${appDirectory}${CACHE_DIRECTORY}`, sealer);
      await removeStaleEntries(store);
      return store;
    } catch (error) {
      report('open', error);
    }
  }
  return new MemoryResponseCacheStore();
}

/**
 * Expiry by the answer's own directives ("no-store" is never kept, "no-cache" or no directive at all is
 * kept but asked again every time); every kept answer may then serve as a stale one for seven days. This
 * is one user's own cache wherever it runs (the cache library takes a script without a window for a
 * shared server cache), so "private" answers are kept too.
 */
export const responseCacheHeaderInterpreter: HeaderInterpreter = (headers) => {
  const cacheControl = String(headers?.['cache-control'] ?? '').toLowerCase();
  if (/\bno-store\b/.test(cacheControl)) return 'dont cache';
  if (/\bno-cache\b/.test(cacheControl)) return { cache: 0, stale: MAX_STALE_MS };
  const interpreted = defaultHeaderInterpreter(headers, 'client');
  const fresh =
    typeof interpreted === 'number' ? interpreted : typeof interpreted === 'object' ? interpreted.cache : 0;
  return { cache: Math.max(0, fresh), stale: MAX_STALE_MS };
};

/** Statuses for which a stored answer must not stand in: the session is over or access is refused. */
const NO_STALE_STATUSES: ReadonlySet<number> = new Set([401, 403]);

/** The settings the cache interceptor is set up with. */
export function responseCacheOptions(storage: AxiosStorage): CacheOptions {
  return {
    storage,
    generateKey: (request) => createKeyBuilder(request),
    headerInterpreter: responseCacheHeaderInterpreter,
    interpretHeader: true,
    methods: ['get'],
    // The request goes out with exactly the headers the backend expects; the browser's own HTTP cache
    // is off for API requests (see the main client), so this cache alone keeps answers.
    cacheTakeover: false,
    staleIfError: (response) => !(response !== undefined && NO_STALE_STATUSES.has(response.status)),
  };
}
