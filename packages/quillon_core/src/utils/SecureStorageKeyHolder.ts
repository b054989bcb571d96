// Keeps the store's AES key in the platform key store on the phone: the secure storage plugin seals it
// with a key of the Android Keystore (the iOS keychain), which never leaves the key store and is bound
// to this installation. The web view's own storage, where the sealed values live, never sees the key.
import { fromBase64, KEY_BYTES, KvCipher, toBase64 } from 'quillon_core/utils/KvCipher';
import type { KvKeyHolder } from 'quillon_core/utils/KvBackend';

/** The plugin's name prefix for this library's entries, and the entry of the store's key. */
const KEY_PREFIX = 'quillon_core_';
const KEY_ID = 'kv_store_key';

/** What the holder needs of the plugin; tests hand in a stand-in. */
export interface SecureValueStore {
  setKeyPrefix(prefix: string): Promise<void>;
  get(key: string, convertDate?: boolean): Promise<unknown>;
  set(key: string, data: string, convertDate?: boolean): Promise<void>;
}

function storedKeyBytes(value: unknown): Uint8Array<ArrayBuffer> | undefined {
  if (typeof value !== 'string') return undefined;
  try {
    const bytes = fromBase64(value);
    return bytes.length === KEY_BYTES ? bytes : undefined;
  } catch {
    return undefined;
  }
}

export class SecureStorageKeyHolder implements KvKeyHolder {
  private key: Promise<CryptoKey> | undefined;

  /** Without a store, the plugin is loaded on first use: only a phone ever needs it. */
  constructor(private readonly storage?: SecureValueStore) {}

  /** The stored key; on the first start a fresh one, kept before it is used for anything. */
  getKey(): Promise<CryptoKey> {
    this.key ??= this.load();
    return this.key;
  }

  private async load(): Promise<CryptoKey> {
    const storage = this.storage ?? (await import('@aparajita/capacitor-secure-storage')).SecureStorage;
    await storage.setKeyPrefix(KEY_PREFIX);
    let raw = storedKeyBytes(await storage.get(KEY_ID, false));
    if (raw === undefined) {
      raw = crypto.getRandomValues(new Uint8Array(KEY_BYTES));
      await storage.set(KEY_ID, toBase64(raw), false);
    }
    try {
      return await KvCipher.importKey(raw);
    } finally {
      raw.fill(0);
    }
  }
}
