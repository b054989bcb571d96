// What the key-value store stands on: where the sealed values live and who holds the key. The store's
// opener chooses them (`platformKvBackend` for the device's own); the store only uses them.

/** Where sealed values live on the device. It only ever sees ciphertext. */
export interface KvPersistence {
  readAll(): Promise<Map<string, string>>;
  write(key: string, sealed: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Supplies the AES-GCM key: the platform key store on the phone, IndexedDB in a browser. */
export interface KvKeyHolder {
  getKey(): Promise<CryptoKey>;
}

/** A key that sealed values before the current holder did; values it opens are sealed again anew. */
export interface KvPreviousKeyHolder {
  /** The key, or undefined when there never was one. */
  findKey(): Promise<CryptoKey | undefined>;
  /** Drops the key once nothing is sealed with it any more. */
  forget(): Promise<void>;
}

export interface KvBackend {
  persistence: KvPersistence;
  keyHolder: KvKeyHolder;
  previousKeyHolder?: KvPreviousKeyHolder;
}

/** The device storage cannot be used at all (a browser that refuses storage to a cross-site frame). */
export class KvStoreUnavailableError extends Error {
  constructor(cause: unknown) {
    super(`the device storage cannot be opened (${errorText(cause)})`);
    this.name = 'KvStoreUnavailableError';
  }
}

/** "Name: message" of a thrown value. */
export function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
