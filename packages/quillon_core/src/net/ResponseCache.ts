// The response cache of the main client: standard HTTP caching for GET, a stored answer in place of a
// network error or an error status (never for 401 or 403), usable up to seven days past its expiry.
// POST answers are never stored. Entries that outlived that limit are removed when the cache is opened.
import {
  buildStorage,
  defaultHeaderInterpreter,
  type AxiosStorage,
  type CacheOptions,
  type HeaderInterpreter,
  type StaleStorageValue,
  type StorageValue,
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

/** A record is dead once it is past the staleness limit, or when it is a load that never finished. */
function isDead(record: ResponseCacheRecord, now: number): boolean {
  if (record.value.state === 'loading') return true;
  return record.expiresAt === undefined || now > record.expiresAt + MAX_STALE_MS;
}

/**
 * What a loading mark stood in front of: the answer it carries (of a resource asked for again), given
 * back as a stale one, or nothing for a first load. A load that never finished (the app was closed or
 * reloaded mid-request, or the request failed where the cache could not see it) must not take the last
 * answer with it: the next start without network still has it to show.
 */
function answerBehind(value: StorageValue): StaleStorageValue | undefined {
  if (value.state !== 'loading' || value.data === undefined) return undefined;
  return { state: 'stale', createdAt: value.createdAt, data: value.data };
}

function report(what: string, error: unknown): void {
  PrintUtil.print(
    `response cache: ${what} failed: ${error instanceof Error ? error.message : String(error)}`,
  );
}

/** The cache library's storage, and a way to wait until every write under way has reached the store. */
export type ResponseCacheStorage = AxiosStorage & { flush(): Promise<void> };

/**
 * The cache library's storage over one of our stores. The writes under way are tracked, so that the
 * store's clearing (a logout's) waits for them: no answer of the session that ends reaches the store
 * after it. A failing store never fails a request: a read miss or a lost write only costs a network
 * round trip.
 */
export function buildResponseCacheStorage(
  store: ResponseCacheStore,
  now: () => number = Date.now,
): ResponseCacheStorage {
  const writes = new Set<Promise<void>>();
  /** The expiry of each record this process read or wrote (numbers only: answers are always read anew). */
  const expiries = new Map<string, number | undefined>();
  const tracked = (write: Promise<void>): Promise<void> => {
    writes.add(write);
    return write.finally(() => writes.delete(write));
  };
  const flush = async (): Promise<void> => {
    while (writes.size > 0) await Promise.allSettled([...writes]);
  };

  const storage = buildStorage({
    async find(key) {
      try {
        const record = await store.get(key);
        if (record === undefined) return undefined;
        if (record.value.state !== 'loading' && isDead(record, now())) {
          expiries.delete(key);
          await tracked(store.delete(key));
          return undefined;
        }
        expiries.set(key, record.expiresAt);
        return record.value;
      } catch (error) {
        report('read', error);
        return undefined;
      }
    },
    async set(key, value) {
      await tracked(
        (async () => {
          // A load or a stale mark carries the expiry of the answer it stands for.
          const expiresAt =
            value.state === 'cached'
              ? value.createdAt + value.ttl
              : expiries.has(key)
                ? expiries.get(key)
                : (await store.get(key))?.expiresAt;
          expiries.set(key, expiresAt);
          await store.put(key, { value, expiresAt });
        })(),
      ).catch((error: unknown) => report('write', error));
    },
    async remove(key) {
      expiries.delete(key);
      await tracked(store.delete(key)).catch((error: unknown) => report('remove', error));
    },
    /** Forgets every answer, once the writes under way have finished. */
    async clear() {
      expiries.clear();
      await flush();
      await store.clear();
    },
  });
  return Object.assign(storage, { flush });
}

/**
 * Removes every entry past the staleness limit; a load left over from an earlier run gives back the
 * answer it carried, or goes.
 */
export async function removeStaleEntries(
  store: ResponseCacheStore,
  now: () => number = Date.now,
): Promise<void> {
  for (const key of await store.keys()) {
    const record = await store.get(key);
    const behind = record === undefined ? undefined : answerBehind(record.value);
    if (record !== undefined && behind !== undefined && !isDead({ ...record, value: behind }, now()))
      await store.put(key, { ...record, value: behind });
    else if (record === undefined || isDead(record, now())) await store.delete(key);
  }
}

/**
 * Undoes the loading mark of a GET that failed with an error the cache never saw as a client error (it
 * settles those itself), so the next GET of the same resource asks the network instead of waiting for an
 * answer that will not come: the answer the mark carried is kept as a stale one, a first load's entry
 * goes. An entry that is not loading (the cache finished with it) is left as it is.
 */
export async function releaseLoadingEntry(storage: AxiosStorage, key: string): Promise<boolean> {
  try {
    const entry = await storage.get(key);
    if (entry.state !== 'loading') return false;
    const behind = answerBehind(entry);
    if (behind === undefined) await storage.remove(key);
    else await storage.set(key, behind);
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
    return new Promise<T>((resolve, reject) => {
      const entry: PendingGet = { key, fail: reject };
      this.pending.add(entry);
      request.then(
        (value) => {
          this.pending.delete(entry);
          resolve(value);
        },
        (error: unknown) => {
          this.pending.delete(entry);
          reject(error);
        },
      );
    });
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
  // The answer's own directives alone decide (no Age, no Expires): the same few texts come back on every
  // answer, so each is read once.
  const byDirectivesAlone = headers?.age === undefined && headers?.expires === undefined;
  const known = byDirectivesAlone ? interpretedDirectives.get(cacheControl) : undefined;
  if (known !== undefined) return known;
  const interpreted = interpretHeaders(headers, cacheControl);
  if (byDirectivesAlone) {
    if (interpretedDirectives.size >= 64) interpretedDirectives.clear();
    interpretedDirectives.set(cacheControl, interpreted);
  }
  return interpreted;
};

const interpretedDirectives = new Map<string, ReturnType<HeaderInterpreter>>();

function interpretHeaders(headers: Parameters<HeaderInterpreter>[0], cacheControl: string) {
  if (/\bno-store\b/.test(cacheControl)) return 'dont cache' as const;
  if (/\bno-cache\b/.test(cacheControl)) return { cache: 0, stale: MAX_STALE_MS };
  const interpreted = defaultHeaderInterpreter(headers, 'client');
  const fresh =
    typeof interpreted === 'number' ? interpreted : typeof interpreted === 'object' ? interpreted.cache : 0;
  return { cache: Math.max(0, fresh), stale: MAX_STALE_MS };
}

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
