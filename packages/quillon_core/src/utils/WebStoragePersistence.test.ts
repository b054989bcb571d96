/*
 * Runs the localStorage persistence over an in-memory map: reading filters names by prefix, values
 * written through the store open again under a second backend, and a throwing setItem becomes a
 * rejected promise. Each test builds its own map, so no entries carry over.
 */
import { describe, expect, it } from 'vitest';
import { KvStore } from 'quillon_core/utils/KvStore';
import { MemoryKeyHolder } from 'quillon_core/utils/MemoryKeyHolder';
import { WebStoragePersistence } from 'quillon_core/utils/WebStoragePersistence';

/** localStorage's interface over a map, for the node test environment. */
class MapStorage implements Storage {
  readonly items = new Map<string, string>();
  get length(): number {
    return this.items.size;
  }
  key(index: number): string | null {
    // A Map keeps insertion order, so indexes hold steady while readAll walks them; one past the
    // end gives null.
    return [...this.items.keys()][index] ?? null;
  }
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.items.set(key, value);
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
  clear(): void {
    this.items.clear();
  }
}

describe('WebStoragePersistence', () => {
  it('reads the values the preferences plugin left on the web, and nothing else of the page', async () => {
    const storage = new MapStorage();
    storage.setItem('CapacitorStorage.token', 'sealed-1');
    // This name is the bare prefix, so slicing it off leaves '' as the key, which must still be
    // returned.
    storage.setItem('CapacitorStorage.', 'sealed-empty-key');
    storage.setItem('other.token', 'foreign');
    storage.setItem('token', 'bare');
    const read = await new WebStoragePersistence(storage).readAll();
    expect([...read]).toEqual([
      ['token', 'sealed-1'],
      ['', 'sealed-empty-key'],
    ]);
  });

  it('writes and removes under the plugin names, so values stored before still open after a restart', async () => {
    const storage = new MapStorage();
    const keyHolder = new MemoryKeyHolder();
    KvStore.setBackend({ persistence: new WebStoragePersistence(storage), keyHolder });
    const first = await KvStore.open();
    await first.putString('token', 'secret-value');
    await first.putString('gone', 'x');
    await first.remove('gone');
    expect([...storage.items.keys()]).toEqual(['CapacitorStorage.token']);
    expect(storage.getItem('CapacitorStorage.token')).not.toContain('secret-value');

    // A new persistence over the same map plays the restart; the key holder is shared because the
    // value was sealed under its key.
    KvStore.setBackend({ persistence: new WebStoragePersistence(storage), keyHolder });
    expect((await KvStore.open()).getString('token')).toBe('secret-value');
  });

  it('turns a full storage into a failed write', async () => {
    const storage = new MapStorage();
    // Replaces the method on this instance alone, so the throw happens inside write's try block.
    storage.setItem = () => {
      throw new DOMException('full', 'QuotaExceededError');
    };
    await expect(new WebStoragePersistence(storage).write('k', 'v')).rejects.toThrow('full');
  });
});
