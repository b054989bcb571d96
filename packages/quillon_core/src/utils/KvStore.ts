// The app's persistent key-value store: opened once at start, read synchronously from memory, written
// through to device storage in the background, every value AES-GCM encrypted at rest.
import { Capacitor } from '@capacitor/core';
import { IndexedDbKeyHolder } from 'quillon_core/utils/IndexedDbKeyHolder';
import { KvCipher } from 'quillon_core/utils/KvCipher';
import { MemoryKeyHolder } from 'quillon_core/utils/MemoryKeyHolder';
import { MemoryKvPersistence } from 'quillon_core/utils/MemoryKvPersistence';
import { PreferencesPersistence } from 'quillon_core/utils/PreferencesPersistence';
import { WebStoragePersistence } from 'quillon_core/utils/WebStoragePersistence';

/** Where sealed values live on the device. It only ever sees ciphertext. */
export interface KvPersistence {
  readAll(): Promise<Map<string, string>>;
  write(key: string, sealed: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Supplies the AES-GCM key; on the web it is kept in IndexedDB. */
export interface KvKeyHolder {
  getKey(): Promise<CryptoKey>;
}

export interface KvBackend {
  persistence: KvPersistence;
  keyHolder: KvKeyHolder;
}

/** The plugin on the device; on the web localStorage directly, in the plugin's own layout. */
function devicePersistence(): KvPersistence {
  if (Capacitor.isNativePlatform()) return new PreferencesPersistence();
  return typeof localStorage !== 'undefined' ? new WebStoragePersistence() : new MemoryKvPersistence();
}

function defaultBackend(): KvBackend {
  return {
    persistence: devicePersistence(),
    keyHolder: IndexedDbKeyHolder.isAvailable() ? new IndexedDbKeyHolder() : new MemoryKeyHolder(),
  };
}

function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

export class KvStore {
  private static opened: KvStore | undefined;
  private static opening: Promise<KvStore> | undefined;
  private static backend: KvBackend | undefined;

  private readonly values: Map<string, string>;
  private readonly cipher: Promise<KvCipher>;
  /** Writes reach the device in the order they were made. */
  private queue: Promise<unknown> = Promise.resolve();

  private constructor(
    private readonly persistence: KvPersistence,
    cipher: Promise<KvCipher>,
    values: Map<string, string>,
  ) {
    this.cipher = cipher;
    this.values = values;
  }

  /** Opens the store once; every caller, concurrent first callers included, gets the same instance. */
  static open(): Promise<KvStore> {
    KvStore.opening ??= KvStore.load(KvStore.backend ?? defaultBackend()).then((store) => {
      KvStore.opened = store;
      return store;
    });
    return KvStore.opening;
  }

  static get instance(): KvStore {
    if (!KvStore.opened) throw new Error('KvStore.open() has not finished');
    return KvStore.opened;
  }

  /** Makes the next `open()` use `backend` and forgets any store opened before. */
  static setBackend(backend: KvBackend): void {
    KvStore.backend = backend;
    KvStore.opening = undefined;
    KvStore.opened = undefined;
  }

  /** Replaces the instance with a memory-backed store holding `initial` (plain values). */
  static openInMemoryForTests(initial?: Record<string, string>): KvStore {
    const keyHolder = new MemoryKeyHolder();
    const store = new KvStore(
      new MemoryKvPersistence(),
      keyHolder.getKey().then((key) => new KvCipher(key)),
      new Map(Object.entries(initial ?? {})),
    );
    KvStore.backend = undefined;
    KvStore.opened = store;
    KvStore.opening = Promise.resolve(store);
    return store;
  }

  private static async load(backend: KvBackend): Promise<KvStore> {
    // Only stored values need the key before the store opens; a first start opens without waiting for
    // the key store (writes wait for it instead).
    const pendingCipher = KvStore.cipherFor(backend.keyHolder);
    const values = new Map<string, string>();
    let sealed = new Map<string, string>();
    try {
      sealed = await backend.persistence.readAll();
    } catch (error) {
      console.warn(`KvStore: stored values cannot be read, starting empty (${errorText(error)})`);
    }
    if (sealed.size === 0) return new KvStore(backend.persistence, pendingCipher, values);
    const cipher = await pendingCipher;
    await Promise.all(
      [...sealed].map(async ([key, text]) => {
        try {
          values.set(key, await cipher.decrypt(key, text));
        } catch {
          // The content stays unprinted: it may be a credential.
          console.warn(`KvStore: the stored value of "${key}" cannot be decrypted and reads as absent`);
        }
      }),
    );
    return new KvStore(backend.persistence, Promise.resolve(cipher), values);
  }

  private static async cipherFor(keyHolder: KvKeyHolder): Promise<KvCipher> {
    try {
      return new KvCipher(await keyHolder.getKey());
    } catch (error) {
      console.warn(
        `KvStore: the device key store is unavailable, values last this session only (${errorText(error)})`,
      );
      return new KvCipher(await new MemoryKeyHolder().getKey());
    }
  }

  getString(key: string): string {
    return this.values.get(key) ?? '';
  }

  getBool(key: string): boolean {
    return this.values.get(key) === 'true';
  }

  putString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return this.enqueue(async () => {
      const cipher = await this.cipher;
      await this.persistence.write(key, await cipher.encrypt(key, value));
    });
  }

  putBool(key: string, value: boolean): Promise<void> {
    return this.putString(key, value ? 'true' : 'false');
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.enqueue(() => this.persistence.remove(key));
  }

  private enqueue(step: () => Promise<void>): Promise<void> {
    const run = this.queue.then(step);
    this.queue = run.catch(() => undefined);
    return run;
  }
}
