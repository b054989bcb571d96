// The one place that picks the key-value store's backend for the platform: the preferences plugin and
// the Android Keystore on the phone (with the key earlier installs kept in IndexedDB), localStorage and
// a WebCrypto key in IndexedDB in a browser, memory where neither exists.
import { Capacitor } from '@capacitor/core';
import { IndexedDbKeyHolder } from 'quillon_core/utils/IndexedDbKeyHolder';
import { KvStoreUnavailableError, type KvBackend, type KvPersistence } from 'quillon_core/utils/KvBackend';
import { MemoryKeyHolder } from 'quillon_core/utils/MemoryKeyHolder';
import { MemoryKvPersistence } from 'quillon_core/utils/MemoryKvPersistence';
import { WebStoragePersistence } from 'quillon_core/utils/WebStoragePersistence';

/** On the web: localStorage directly, in the preferences plugin's own layout. */
function webPersistence(): KvPersistence {
  // Reading "localStorage" throws where the browser refuses storage to the page.
  let storage: Storage | undefined;
  try {
    storage = typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch (error) {
    throw new KvStoreUnavailableError(error);
  }
  return storage ? new WebStoragePersistence(storage) : new MemoryKvPersistence();
}

/**
 * The backend of this platform; rejects with `KvStoreUnavailableError` where the page may not store at
 * all. The phone's pieces (the preferences and key store plugins) come in a chunk of their own, which a
 * browser never loads.
 */
export async function platformKvBackend(): Promise<KvBackend> {
  if (Capacitor.isNativePlatform()) {
    const [{ PreferencesPersistence }, { SecureStorageKeyHolder }] = await Promise.all([
      import('quillon_core/utils/PreferencesPersistence'),
      import('quillon_core/utils/SecureStorageKeyHolder'),
    ]);
    // Installs from before the key moved to the key store kept it in the web view's IndexedDB.
    const previous = IndexedDbKeyHolder.isAvailable() ? new IndexedDbKeyHolder() : undefined;
    return {
      persistence: new PreferencesPersistence(),
      keyHolder: new SecureStorageKeyHolder(),
      previousKeyHolder: previous,
    };
  }
  return {
    persistence: webPersistence(),
    keyHolder: IndexedDbKeyHolder.isAvailable() ? new IndexedDbKeyHolder() : new MemoryKeyHolder(),
  };
}
