// Keeps the store's AES key in IndexedDB as a non-extractable CryptoKey: script can use it but never
// read its bytes, and it is stored apart from the ciphertext.
import { KvCipher } from 'quillon_core/utils/KvCipher';
import type { KvKeyHolder, KvPreviousKeyHolder } from 'quillon_core/utils/KvBackend';

const DB_NAME = 'quillon_core_keys';
const STORE_NAME = 'keys';
const KEY_ID = 'kv_store';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function completion(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

function openDb(): Promise<IDBDatabase> {
  const req = indexedDB.open(DB_NAME, 1);
  req.onupgradeneeded = () => {
    if (!req.result.objectStoreNames.contains(STORE_NAME)) req.result.createObjectStore(STORE_NAME);
  };
  return request(req);
}

export class IndexedDbKeyHolder implements KvKeyHolder, KvPreviousKeyHolder {
  static isAvailable(): boolean {
    return typeof indexedDB !== 'undefined';
  }

  async getKey(): Promise<CryptoKey> {
    // Generated before the transaction: awaiting WebCrypto inside it would let it commit early.
    const fresh = await KvCipher.generateKey();
    const db = await openDb();
    try {
      // One transaction reads and, when empty, writes: two tabs starting together agree on one key.
      const tx = db.transaction(STORE_NAME, 'readwrite');
      const done = completion(tx);
      const store = tx.objectStore(STORE_NAME);
      const existing: unknown = await request(store.get(KEY_ID));
      const key = existing instanceof CryptoKey ? existing : fresh;
      if (key === fresh) store.put(fresh, KEY_ID);
      await done;
      return key;
    } finally {
      db.close();
    }
  }

  /** The kept key, without making one. */
  async findKey(): Promise<CryptoKey | undefined> {
    const db = await openDb();
    try {
      const existing: unknown = await request(db.transaction(STORE_NAME).objectStore(STORE_NAME).get(KEY_ID));
      return existing instanceof CryptoKey ? existing : undefined;
    } finally {
      db.close();
    }
  }

  /** Deletes the kept key (after its values moved to a key in the platform key store). */
  async forget(): Promise<void> {
    const db = await openDb();
    try {
      const tx = db.transaction(STORE_NAME, 'readwrite');
      const done = completion(tx);
      tx.objectStore(STORE_NAME).delete(KEY_ID);
      await done;
    } finally {
      db.close();
    }
  }
}
