// The app's persistent key-value store: opened once at start, read synchronously from memory, written
// through to device storage in the background, every value AES-GCM encrypted at rest. The key lives in
// the platform key store on the phone (Android Keystore through the secure storage plugin) and, in a
// browser, as a non-extractable WebCrypto key in IndexedDB.
import {
  errorText,
  type KvBackend,
  type KvKeyHolder,
  type KvPersistence,
} from 'quillon_core/utils/KvBackend';
import { KvCipher } from 'quillon_core/utils/KvCipher';
import { MemoryKeyHolder } from 'quillon_core/utils/MemoryKeyHolder';
import { MemoryKvPersistence } from 'quillon_core/utils/MemoryKvPersistence';
import { platformKvBackend } from 'quillon_core/utils/KvPlatformBackend';

export { KvStoreUnavailableError } from 'quillon_core/utils/KvBackend';
export type {
  KvBackend,
  KvKeyHolder,
  KvPersistence,
  KvPreviousKeyHolder,
} from 'quillon_core/utils/KvBackend';

/** Seals texts kept outside the store (the response cache) with the store's key. */
export interface KvSealer {
  sealText(name: string, text: string): Promise<string>;
  /** Throws when `sealed` was not sealed for `name` with this store's key. */
  unsealText(name: string, sealed: string): Promise<string>;
}

export class KvStore implements KvSealer {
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

  /**
   * Opens the store once; every caller, concurrent first callers included, gets the same instance.
   * Rejects with a `KvStoreUnavailableError` when the device storage cannot be used at all.
   */
  static open(): Promise<KvStore> {
    KvStore.opening ??= Promise.resolve()
      .then(async () => KvStore.load(KvStore.backend ?? (await platformKvBackend())))
      .then((store) => {
        KvStore.opened = store;
        return store;
      });
    return KvStore.opening;
  }

  static get instance(): KvStore {
    if (!KvStore.opened) throw new Error('KvStore.open() has not finished');
    return KvStore.opened;
  }

  /** Makes the next `open()` use `backend` (undefined: the platform's) and forgets any store opened before. */
  static setBackend(backend: KvBackend | undefined): void {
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
    if (sealed.size === 0) {
      void KvStore.forgetPreviousKey(backend);
      return new KvStore(backend.persistence, pendingCipher, values);
    }
    const cipher = await pendingCipher;
    const unopened = new Map<string, string>();
    await Promise.all(
      [...sealed].map(async ([key, text]) => {
        try {
          values.set(key, await cipher.decrypt(key, text));
        } catch {
          unopened.set(key, text);
        }
      }),
    );
    const store = new KvStore(backend.persistence, Promise.resolve(cipher), values);
    if (unopened.size > 0 && backend.previousKeyHolder) {
      // Values of an install from before the key store: only the phone has them, so the step that
      // moves them comes in a chunk of its own.
      const { adoptPreviousKey } = await import('quillon_core/utils/KvStoreMigration');
      await adoptPreviousKey(backend.previousKeyHolder, unopened, (key, plain) =>
        store.putString(key, plain),
      );
    } else if (unopened.size === 0) void KvStore.forgetPreviousKey(backend);
    for (const key of unopened.keys()) {
      // The content stays unprinted: it may be a credential.
      if (!values.has(key))
        console.warn(`KvStore: the stored value of "${key}" cannot be decrypted and reads as absent`);
    }
    return store;
  }

  private static async forgetPreviousKey(backend: KvBackend): Promise<void> {
    await backend.previousKeyHolder?.forget().catch(() => undefined);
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

  sealText(name: string, text: string): Promise<string> {
    return this.cipher.then((cipher) => cipher.encrypt(name, text));
  }

  unsealText(name: string, sealed: string): Promise<string> {
    return this.cipher.then((cipher) => cipher.decrypt(name, sealed));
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
