// Holds the store's encryption key for the life of the process only: for tests and for devices where
// the persistent key holder is unavailable (values written then cannot be read after a restart).
import { KvCipher } from 'quillon_core/utils/KvCipher';
import type { KvKeyHolder } from 'quillon_core/utils/KvBackend';

export class MemoryKeyHolder implements KvKeyHolder {
  private key: Promise<CryptoKey> | undefined;

  getKey(): Promise<CryptoKey> {
    this.key ??= KvCipher.generateKey();
    return this.key;
  }
}
