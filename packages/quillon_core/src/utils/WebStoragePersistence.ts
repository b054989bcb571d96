// Persists the store's sealed values straight in the browser's localStorage, under the same
// "CapacitorStorage." names the preferences plugin uses on the web, so values written by either read
// back with the other. Used on the web, where the plugin would first fetch its web code. Only
// ciphertext ever reaches it.
import type { KvPersistence } from 'quillon_core/utils/KvBackend';

export const WEB_STORAGE_PREFIX = 'CapacitorStorage.';

export class WebStoragePersistence implements KvPersistence {
  constructor(private readonly storage: Storage = localStorage) {}

  readAll(): Promise<Map<string, string>> {
    const out = new Map<string, string>();
    for (let i = 0; i < this.storage.length; i++) {
      const name = this.storage.key(i);
      if (name === null || !name.startsWith(WEB_STORAGE_PREFIX)) continue;
      const value = this.storage.getItem(name);
      if (value !== null) out.set(name.slice(WEB_STORAGE_PREFIX.length), value);
    }
    return Promise.resolve(out);
  }

  write(key: string, sealed: string): Promise<void> {
    // A full storage throws here; the caller's write then fails as a rejected promise.
    try {
      this.storage.setItem(WEB_STORAGE_PREFIX + key, sealed);
      return Promise.resolve();
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }

  remove(key: string): Promise<void> {
    this.storage.removeItem(WEB_STORAGE_PREFIX + key);
    return Promise.resolve();
  }
}
