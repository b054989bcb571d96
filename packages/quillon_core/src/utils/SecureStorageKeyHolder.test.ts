/*
 * Checks that `SecureStorageKeyHolder` creates one encryption key, keeps it in the secure store
 * and finds it again. A map stands in for the plugin; building a new holder over the same map
 * plays a restart, since only the map's contents carry over. Real encryption through `KvStore` and
 * `KvCipher` proves that the key found is the key used before.
 */
import { describe, expect, it } from 'vitest';
import { KvCipher } from 'quillon_core/utils/KvCipher';
import { KvStore } from 'quillon_core/utils/KvStore';
import { MemoryKvPersistence } from 'quillon_core/utils/MemoryKvPersistence';
import { SecureStorageKeyHolder, type SecureValueStore } from 'quillon_core/utils/SecureStorageKeyHolder';

/** The plugin as the phone's key store keeps it: entries under the prefix in force. */
function keyStore(initial: Record<string, unknown> = {}) {
  // Values are `unknown` so that a test can plant entries that are not text.
  const entries = new Map<string, unknown>(Object.entries(initial));
  let prefix = 'capacitor-storage_';
  const store: SecureValueStore & { entries: Map<string, unknown> } = {
    entries,
    setKeyPrefix: async (next) => {
      prefix = next;
    },
    // The prefix is applied at call time, so a key is found only under the prefix it was written
    // with. A missing entry gives null.
    get: async (key) => entries.get(prefix + key) ?? null,
    set: async (key, data) => {
      entries.set(prefix + key, data);
    },
  };
  return store;
}

describe('SecureStorageKeyHolder', () => {
  it('keeps one key in the key store: values sealed with it open after a restart', async () => {
    const secure = keyStore();
    const persistence = new MemoryKvPersistence();
    KvStore.setBackend({ persistence, keyHolder: new SecureStorageKeyHolder(secure) });
    await (await KvStore.open()).putString('token', 'tok-1');

    // The full entry name shows that the holder set its own prefix before writing, and that
    // nothing else was stored.
    expect([...secure.entries.keys()]).toEqual(['quillon_core_kv_store_key']);
    const stored = String(secure.entries.get('quillon_core_kv_store_key'));
    // The stored text is base64 of 32 bytes, which is a 256-bit key.
    expect(atob(stored)).toHaveLength(32);
    // The key never reaches the storage of the sealed values.
    expect([...persistence.raw.values()].join()).not.toContain(stored);

    // Same persistence and secure store but a new holder, so the old value opens only if the key
    // was read back.
    KvStore.setBackend({ persistence, keyHolder: new SecureStorageKeyHolder(secure) });
    expect((await KvStore.open()).getString('token')).toBe('tok-1');
  });

  it('hands out a key whose bytes script cannot read back', async () => {
    const key = await new SecureStorageKeyHolder(keyStore()).getKey();
    expect(key.extractable).toBe(false);
    // Web Crypto refuses to export a key that is not extractable.
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  // Each value fails at a different step: 42 is no string, "%%%" does not decode, and "short key"
  // decodes to 9 bytes instead of 32.
  it.each([
    ['not text', 42],
    ['not base64', '%%%'],
    ['too short', btoa('short key')],
  ])('replaces a stored key that is %s with a fresh one', async (_what, value) => {
    const secure = keyStore({ quillon_core_kv_store_key: value });
    const key = await new SecureStorageKeyHolder(secure).getKey();
    expect(atob(String(secure.entries.get('quillon_core_kv_store_key')))).toHaveLength(32);
    const sealed = await new KvCipher(key).encrypt('a', 'b');
    // A second holder opening what the first key sealed shows that the replacement was stored, not
    // just handed out.
    const again = await new SecureStorageKeyHolder(secure).getKey();
    expect(await new KvCipher(again).decrypt('a', sealed)).toBe('b');
  });
});
