// Keeps the key-value store's sealed values in a map: the persistence of tests and of environments
// without device storage. `raw` is what would have been written to the device.
import type { KvPersistence } from 'quillon_core/utils/KvBackend';

export class MemoryKvPersistence implements KvPersistence {
  readonly raw = new Map<string, string>();

  constructor(initial?: Record<string, string>) {
    if (initial) for (const [k, v] of Object.entries(initial)) this.raw.set(k, v);
  }

  async readAll(): Promise<Map<string, string>> {
    return new Map(this.raw);
  }

  async write(key: string, sealed: string): Promise<void> {
    this.raw.set(key, sealed);
  }

  async remove(key: string): Promise<void> {
    this.raw.delete(key);
  }
}
