// Where cached answers live: IndexedDB on the phone and in browsers, memory elsewhere (Node tests). Each
// record keeps, beside the cache library's entry, the moment the answer expired by its HTTP directives,
// so the staleness limit holds whatever states the entry goes through. IndexedDB is driven directly: the
// store needs four calls and a cursor, which does not justify another dependency. On disk every record
// is sealed with the key-value store's key: the answers hold the user record, cards and transactions.
import type { NotEmptyStorageValue } from 'axios-cache-interceptor';
import type { KvSealer } from 'quillon_core/utils/KvStore';

export interface ResponseCacheRecord {
  value: NotEmptyStorageValue;
  /** Epoch milliseconds at which the answer stopped being fresh; unknown while a first load runs. */
  expiresAt?: number;
}

export interface ResponseCacheStore {
  get(key: string): Promise<ResponseCacheRecord | undefined>;
  put(key: string, record: ResponseCacheRecord): Promise<void>;
  delete(key: string): Promise<void>;
  keys(): Promise<string[]>;
  clear(): Promise<void>;
}

/** Plain data only: answer headers arrive as class instances, which neither store may keep as such. */
function serialise(record: ResponseCacheRecord): string {
  return JSON.stringify(record);
}

function deserialise(text: unknown): ResponseCacheRecord | undefined {
  if (typeof text !== 'string') return undefined;
  try {
    const record: unknown = JSON.parse(text);
    if (typeof record !== 'object' || record === null || !('value' in record)) return undefined;
    const value: unknown = record.value;
    if (typeof value !== 'object' || value === null || !('state' in value)) return undefined;
    // Written by `serialise` from a `ResponseCacheRecord`; only the outer shape is worth checking.
    return record as ResponseCacheRecord;
  } catch {
    return undefined;
  }
}

export class MemoryResponseCacheStore implements ResponseCacheStore {
  private readonly records = new Map<string, string>();

  async get(key: string): Promise<ResponseCacheRecord | undefined> {
    return deserialise(this.records.get(key));
  }

  async put(key: string, record: ResponseCacheRecord): Promise<void> {
    this.records.set(key, serialise(record));
  }

  async delete(key: string): Promise<void> {
    this.records.delete(key);
  }

  async keys(): Promise<string[]> {
    return [...this.records.keys()];
  }

  async clear(): Promise<void> {
    this.records.clear();
  }
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

/** The name a record is sealed for: a sealed record copied under another key does not open. */
function sealName(key: string): string {
  return `http_cache/${key}`;
}

export class IndexedDbResponseCacheStore implements ResponseCacheStore {
  private readonly db: Promise<IDBDatabase>;

  /**
   * `storeName` is the priority the entries belong to; each priority has its own object store. Records
   * are sealed with `sealer`; one that does not open (an older plain one, another key's) reads as absent.
   */
  constructor(
    databaseName: string,
    private readonly sealer: KvSealer,
    private readonly storeName = 'normal',
  ) {
    const req = indexedDB.open(databaseName, 1);
    req.onupgradeneeded = () => {
      if (!req.result.objectStoreNames.contains(storeName)) req.result.createObjectStore(storeName);
    };
    this.db = request(req);
  }

  static isAvailable(): boolean {
    return typeof indexedDB !== 'undefined';
  }

  private async run<T>(mode: IDBTransactionMode, op: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
    const db = await this.db;
    return request(op(db.transaction(this.storeName, mode).objectStore(this.storeName)));
  }

  async get(key: string): Promise<ResponseCacheRecord | undefined> {
    const sealed: unknown = await this.run('readonly', (store) => store.get(key));
    if (typeof sealed !== 'string') return undefined;
    try {
      return deserialise(await this.sealer.unsealText(sealName(key), sealed));
    } catch {
      return undefined;
    }
  }

  async put(key: string, record: ResponseCacheRecord): Promise<void> {
    // Sealed before the transaction starts: one left waiting on WebCrypto would commit early.
    const sealed = await this.sealer.sealText(sealName(key), serialise(record));
    await this.run('readwrite', (store) => store.put(sealed, key));
  }

  async delete(key: string): Promise<void> {
    await this.run('readwrite', (store) => store.delete(key));
  }

  async keys(): Promise<string[]> {
    const keys = await this.run('readonly', (store) => store.getAllKeys());
    return keys.filter((key): key is string => typeof key === 'string');
  }

  async clear(): Promise<void> {
    await this.run('readwrite', (store) => store.clear());
  }
}
