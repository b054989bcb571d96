// The one place that picks the key-value store's backend for the platform: the preferences plugin and
// the Android Keystore on the phone (with the key earlier installs kept in IndexedDB), localStorage and
// a WebCrypto key in IndexedDB in a browser, memory where neither exists.
import { Capacitor } from '@capacitor/core';
import { IndexedDbKeyHolder } from 'quillon_core/utils/IndexedDbKeyHolder';
import { KvStoreUnavailableError, type KvBackend, type KvPersistence } from 'quillon_core/utils/KvBackend';
import { MemoryKeyHolder } from 'quillon_core/utils/MemoryKeyHolder';
import { MemoryKvPersistence } from 'quillon_core/utils/MemoryKvPersistence';
import { PreferencesPersistence } from 'quillon_core/utils/PreferencesPersistence';
import { SecureStorageKeyHolder } from 'quillon_core/utils/SecureStorageKeyHolder';
import { WebStoragePersistence } from 'quillon_core/utils/WebStoragePersistence';

/** The plugin on the device; on the web localStorage directly, in the plugin's own layout. */
function devicePersistence(): KvPersistence {
  if (Capacitor.isNativePlatform()) return new PreferencesPersistence();
  // Reading "localStorage" throws where the browser refuses storage to the page.
  let storage: Storage | undefined;
  try {
    storage = typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch (error) {
    throw new KvStoreUnavailableError(error);
  }
  return storage ? new WebStoragePersistence(storage) : new MemoryKvPersistence();
}

/** The backend of this platform; throws `KvStoreUnavailableError` where the page may not store at all. */
export function platformKvBackend(): KvBackend {
  const persistence = devicePersistence();
  if (Capacitor.isNativePlatform()) {
    // Installs from before the key moved to the key store kept it in the web view's IndexedDB.
    const previous = IndexedDbKeyHolder.isAvailable() ? new IndexedDbKeyHolder() : undefined;
    return { persistence, keyHolder: new SecureStorageKeyHolder(), previousKeyHolder: previous };
  }
  return {
    persistence,
    keyHolder: IndexedDbKeyHolder.isAvailable() ? new IndexedDbKeyHolder() : new MemoryKeyHolder(),
  };
}
