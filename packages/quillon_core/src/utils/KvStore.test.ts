import { afterEach, describe, expect, it, vi } from 'vitest';
import { KvCipher } from 'quillon_core/utils/KvCipher';
import { KvStore, KvStoreUnavailableError, type KvKeyHolder } from 'quillon_core/utils/KvStore';
import { MemoryKeyHolder } from 'quillon_core/utils/MemoryKeyHolder';
import { MemoryKvPersistence } from 'quillon_core/utils/MemoryKvPersistence';

/** A device whose storage and key outlive one "process" (one KvStore.open). */
function device() {
  return { persistence: new MemoryKvPersistence(), keyHolder: new MemoryKeyHolder() };
}

/**
 * `setBackend` drops the current instance, so `open` reads the backend again. It does not wait for
 * writes still queued in the old store; await those first or the new one may miss them.
 */
async function restart(backend: ReturnType<typeof device>): Promise<KvStore> {
  KvStore.setBackend(backend);
  return KvStore.open();
}

afterEach(() => vi.restoreAllMocks());

describe('KvStore', () => {
  it('shares one instance between concurrent first callers and loads storage once', async () => {
    const backend = device();
    const readAll = vi.spyOn(backend.persistence, 'readAll');
    KvStore.setBackend(backend);
    // All three calls run before the first load ends. `open` stores its promise synchronously, so
    // the second and third callers receive that same promise.
    const [a, b, c] = await Promise.all([KvStore.open(), KvStore.open(), KvStore.open()]);
    expect(a).toBe(b);
    expect(b).toBe(c);
    expect(KvStore.instance).toBe(a);
    expect(readAll).toHaveBeenCalledTimes(1);
  });

  it('throws from instance before open has finished', () => {
    KvStore.setBackend(device());
    expect(() => KvStore.instance).toThrow();
  });

  it('reads absent keys as empty text and false', () => {
    const store = KvStore.openInMemoryForTests({ flag: 'true' });
    expect(store.getString('missing')).toBe('');
    expect(store.getBool('missing')).toBe(false);
    expect(store.getBool('flag')).toBe(true);
  });

  it('sees a write at once and keeps it across a restart', async () => {
    const backend = device();
    const store = await restart(backend);
    const written = store.putString('token', 'abc');
    void store.putBool('obsecure_key', true);
    expect(store.getString('token')).toBe('abc');
    await written;
    // Removing an absent key serves as a barrier: steps run in order, so once this settles the
    // unawaited `putBool` write has finished too.
    await store.remove('gone');

    const again = await restart(backend);
    // A different instance shows that the values below came from the device and not from the first
    // store's map.
    expect(again).not.toBe(store);
    expect(again.getString('token')).toBe('abc');
    expect(again.getBool('obsecure_key')).toBe(true);
  });

  it('persists writes in order, so a remove after a put leaves nothing', async () => {
    const backend = device();
    const store = await restart(backend);
    // This write has to encrypt before it reaches storage. Without the queue, the remove could
    // overtake it and leave the value behind.
    void store.putString('k', 'v');
    await store.remove('k');
    expect(backend.persistence.raw.has('k')).toBe(false);
    expect((await restart(backend)).getString('k')).toBe('');
  });

  it('keeps only ciphertext on the device', async () => {
    const backend = device();
    const store = await restart(backend);
    await store.putString('pinCode', '135790');
    const raw = backend.persistence.raw.get('pinCode') ?? '';
    expect(raw).not.toBe('');
    expect(raw).not.toContain('135790');
    // `slice(3)` cuts off the "v1." prefix, leaving the base64 of IV and ciphertext. Decoding it
    // catches a value that was merely encoded, which the check above would let through.
    expect(atob(raw.slice(3))).not.toContain('135790');
  });

  // Each row fails at a different point of `decrypt`: garbage lacks the prefix, a wrong key or
  // name fails authentication, and the truncated text keeps 7 base64 characters, which give 5
  // bytes, not more than the 12 of the IV.
  it.each([
    ['garbage text', async () => 'not sealed at all'],
    [
      'sealed under another key',
      async () => new KvCipher(await KvCipher.generateKey()).encrypt('token', 'x'),
    ],
    [
      'sealed for another name',
      async (holder: KvKeyHolder) => new KvCipher(await holder.getKey()).encrypt('other', 'secret-x'),
    ],
    [
      'truncated',
      async (holder: KvKeyHolder) =>
        (await new KvCipher(await holder.getKey()).encrypt('token', 'x')).slice(0, 10),
    ],
  ])('reads a value %s as absent, reports it without its content and still opens', async (_, make) => {
    const backend = device();
    backend.persistence.raw.set('token', await make(backend.keyHolder));
    // An intact neighbour under the same key shows that one unreadable value does not take the
    // others with it.
    await new KvCipher(await backend.keyHolder.getKey())
      .encrypt('userInfoKey', '{"id":1}')
      .then((v) => backend.persistence.raw.set('userInfoKey', v));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);

    const store = await restart(backend);
    expect(store.getString('token')).toBe('');
    expect(store.getString('userInfoKey')).toBe('{"id":1}');
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0]?.[0])).toContain('"token"');
    // Only the row sealed for another name carries this text, so that is where the check has
    // force.
    expect(String(warn.mock.calls[0]?.[0])).not.toContain('secret-x');
  });

  it('opens an empty device without waiting for its key; writes wait for it and then persist', async () => {
    const persistence = new MemoryKvPersistence();
    const real = new MemoryKeyHolder();
    let release = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    // The key stays pending until `release` is called, like a slow key store.
    const keyHolder: KvKeyHolder = { getKey: () => gate.then(() => real.getKey()) };
    KvStore.setBackend({ persistence, keyHolder });
    // With nothing stored, `load` returns before the key arrives. If it awaited the key here, the
    // test would hang, since `release` comes later.
    const store = await KvStore.open();
    const write = store.putString('token', 't-1');
    expect(store.getString('token')).toBe('t-1');
    release();
    await write;
    expect((await restart({ persistence, keyHolder: real })).getString('token')).toBe('t-1');
  });

  it('still opens when storage or the key holder fail', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const persistence = new MemoryKvPersistence();
    vi.spyOn(persistence, 'readAll').mockRejectedValue(new Error('disk'));
    // Both failures are absorbed separately: a failed read starts the store empty, and a failed
    // key is replaced by one from a `MemoryKeyHolder`. `write` is not mocked, so the put below
    // still resolves.
    KvStore.setBackend({ persistence, keyHolder: { getKey: () => Promise.reject(new Error('no idb')) } });
    const store = await KvStore.open();
    await store.putString('a', 'b');
    expect(store.getString('a')).toBe('b');
  });
});

describe('KvStore with a new key holder', () => {
  /** A previous holder over a key the test made, recording whether it was dropped. */
  function previousHolder(key: CryptoKey | undefined) {
    const holder = {
      forgotten: false,
      // Once forgotten, the key is no longer handed out, as if there had never been one.
      findKey: () => Promise.resolve(holder.forgotten ? undefined : key),
      forget: () => {
        holder.forgotten = true;
        return Promise.resolve();
      },
    };
    return holder;
  }

  it('moves values sealed with the previous key to the new one, then drops the previous key', async () => {
    const oldKey = await KvCipher.generateKey();
    const persistence = new MemoryKvPersistence({
      token: await new KvCipher(oldKey).encrypt('token', 'tok-9'),
      pinCode: await new KvCipher(oldKey).encrypt('pinCode', 'pin-hash'),
    });
    const keyHolder = new MemoryKeyHolder();
    const previous = previousHolder(oldKey);

    KvStore.setBackend({ persistence, keyHolder, previousKeyHolder: previous });
    const store = await KvStore.open();
    expect(store.getString('token')).toBe('tok-9');
    // This already holds when `open` resolves, because `load` awaits the migration, and the
    // migration awaits `forget` after its last put.
    expect(previous.forgotten).toBe(true);

    // Sealed anew: they open with the new key alone.
    KvStore.setBackend({ persistence, keyHolder });
    // Without a previous holder, a value still sealed with the old key would read as empty.
    const again = await KvStore.open();
    expect([again.getString('token'), again.getString('pinCode')]).toEqual(['tok-9', 'pin-hash']);
  });

  it('keeps the previous key while a value it should open does not', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const oldKey = await KvCipher.generateKey();
    // "broken" has the right prefix but decodes to 3 bytes, too short for either key. One failed
    // move is enough to keep the previous key, while "token" is still moved.
    const persistence = new MemoryKvPersistence({
      token: await new KvCipher(oldKey).encrypt('token', 'tok-9'),
      broken: 'v1.AAAA',
    });
    const previous = previousHolder(oldKey);
    KvStore.setBackend({ persistence, keyHolder: new MemoryKeyHolder(), previousKeyHolder: previous });
    const store = await KvStore.open();
    expect(store.getString('token')).toBe('tok-9');
    expect(store.getString('broken')).toBe('');
    expect(previous.forgotten).toBe(false);
  });
});

describe('KvStore sealing texts kept elsewhere', () => {
  it('seals with the store key, bound to a name, and opens only what it sealed', async () => {
    const backend = device();
    const store = await restart(backend);
    const sealed = await store.sealText('http_cache/abc', '{"token":"tok-1"}');
    expect(sealed).not.toContain('tok-1');
    expect(await store.unsealText('http_cache/abc', sealed)).toBe('{"token":"tok-1"}');
    // The name is authenticated as additional data, so the right key with another name is
    // rejected.
    await expect(store.unsealText('http_cache/other', sealed)).rejects.toThrow();
    // After a restart the same key opens it.
    expect(await (await restart(backend)).unsealText('http_cache/abc', sealed)).toBe('{"token":"tok-1"}');
  });
});

describe('KvStore on a page that may not use storage', () => {
  it('rejects open with KvStoreUnavailableError when reading localStorage throws', async () => {
    const denied = new Error('The operation is insecure.');
    denied.name = 'SecurityError';
    vi.stubGlobal('window', {});
    // The getter throws on any read, even inside `typeof`, which is how the platform backend first
    // touches it. `configurable` lets the cleanup below delete the property.
    Object.defineProperty(globalThis, 'localStorage', {
      configurable: true,
      get: () => {
        throw denied;
      },
    });
    try {
      // With no backend set, `open` asks for the platform's own, which is the path that reads
      // `localStorage`.
      KvStore.setBackend(undefined);
      await expect(KvStore.open()).rejects.toBeInstanceOf(KvStoreUnavailableError);
      // The rejected promise is kept, so a second `open` reports the same failure without trying
      // again. The error's name shows up because `errorText` puts it in the message.
      await expect(KvStore.open()).rejects.toThrow(/SecurityError/);
    } finally {
      Reflect.deleteProperty(globalThis, 'localStorage');
      vi.unstubAllGlobals();
    }
  });
});
