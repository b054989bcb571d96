/*
 * Runs the PIN store against an in-memory `KvStore` and, where the stored form matters, reads the
 * raw JSON table to see what was really kept. The store is opened afresh before each test, so a
 * test has to save or seed the records it relies on. Hashing is real and asynchronous: `save` is
 * awaited wherever a test needs the finished record, and left running where the behaviour during
 * hashing is the point. The byte comparison is tested apart, both for its answers and for how much
 * of its input it reads.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { KvStore } from 'quillon_core/utils/KvStore';
import { StoreKeys } from '@/common/StoreKeys';
import { AppPinStore, bytesEqual, PIN_HASH_ITERATIONS } from '@/common/AppPinStore';

const stored = () => KvStore.instance.getString(StoreKeys.pinHashes);
/**
 * Throws when the account has no entry, so a missing record fails with the account id instead of
 * as an undefined field further on.
 */
function record(id: string): Record<string, unknown> {
  const entry = (JSON.parse(stored()) as Record<string, Record<string, unknown>>)[id];
  if (!entry) throw new Error(`no PIN record for account ${id}`);
  return entry;
}

beforeEach(() => {
  KvStore.openInMemoryForTests();
});

describe('AppPinStore', () => {
  it('keeps a salted hash per account, never the digits', async () => {
    await AppPinStore.save('7', '1357');
    await AppPinStore.save('8', '1357');
    expect(stored()).not.toContain('1357');
    const [a, b] = [record('7'), record('8')];
    expect(a.iterations).toBe(PIN_HASH_ITERATIONS);
    // The same PIN gives other salts and other hashes for two accounts.
    expect(a.salt).not.toBe(b.salt);
    expect(a.hash).not.toBe(b.hash);
    // 256 derived bits are 32 bytes, and `atob` gives one character per byte.
    expect(atob(String(a.hash))).toHaveLength(32);
  });

  // Both accounts are saved before each case, so a refusal for account 8 comes from comparing with
  // its own record, not from having none. Prefixes and longer texts need no length rule: they
  // simply derive to other bits.
  it.each([
    ['the account’s PIN', '7', '1357', true],
    ['another digit', '7', '1358', false],
    ['a prefix', '7', '135', false],
    ['a longer text', '7', '13570', false],
    ['the empty text', '7', '', false],
    ['the PIN of account 7 for account 8', '8', '1357', false],
    ['account 8’s own PIN', '8', '2468', true],
  ])('matches %s: %s', async (_, id, pin, expected) => {
    await AppPinStore.save('7', '1357');
    await AppPinStore.save('8', '2468');
    expect(await AppPinStore.matches(id, pin)).toBe(expected);
  });

  it('refuses a record copied from one account to another, since the salt names the account', async () => {
    await AppPinStore.save('7', '1357');
    const table = JSON.parse(stored()) as Record<string, unknown>;
    // Puts account 7's record under id 9 untouched. `hasPin` looks only for a well-formed record,
    // so it says yes; `matches` derives with the salt prefixed by `9:` instead of `7:`, so even
    // the right digits give another hash.
    await KvStore.instance.putString(StoreKeys.pinHashes, JSON.stringify({ ...table, 9: table['7'] }));
    expect(AppPinStore.hasPin('9')).toBe(true);
    expect(await AppPinStore.matches('9', '1357')).toBe(false);
  });

  it('replaces an account’s PIN, and knows it while it is still being hashed', async () => {
    await AppPinStore.save('7', '1357');
    // Left unawaited on purpose: `save` registers the pending hash before it returns, and
    // `matches` waits for it before reading the table. Without that wait the check would still
    // compare with the old PIN.
    const saving = AppPinStore.save('7', '2468');
    expect(await AppPinStore.matches('7', '2468')).toBe(true);
    await saving;
    expect(await AppPinStore.matches('7', '1357')).toBe(false);
    const first = AppPinStore.save('5', '8024');
    // No record for account 5 is written yet; the pending entry alone makes this true.
    expect(AppPinStore.hasPin('5')).toBe(true);
    await first;
    expect(AppPinStore.hasPin('6')).toBe(false);
  });

  // The first four values leave no usable record in the table. The last one passes the shape
  // check, since its fields have the right types, but its hash decodes to zero bytes, and
  // `matches` refuses an empty expected hash.
  it.each([
    ['no value', undefined],
    ['text that is not JSON', '{'],
    ['a list', '[1]'],
    ['a record without salt', JSON.stringify({ 7: { hash: 'AAAA', iterations: 1 } })],
    ['a hash that is not base64', JSON.stringify({ 7: { salt: 'AAAA', hash: '***', iterations: 1 } })],
  ])('reads %s as no PIN for the account', async (_, value) => {
    KvStore.openInMemoryForTests(value === undefined ? {} : { [StoreKeys.pinHashes]: value });
    expect(await AppPinStore.matches('7', '1357')).toBe(false);
  });

  it('drops the digits earlier versions kept, whoever they belonged to, and saving drops them too', async () => {
    KvStore.openInMemoryForTests({ [StoreKeys.pinCode]: '1357' });
    await AppPinStore.dropLegacyPin();
    expect(KvStore.instance.getString(StoreKeys.pinCode)).toBe('');
    expect(AppPinStore.hasPin('7')).toBe(false);
    KvStore.openInMemoryForTests({ [StoreKeys.pinCode]: '1357' });
    await AppPinStore.save('7', '2468');
    expect(KvStore.instance.getString(StoreKeys.pinCode)).toBe('');
  });

  it('counts wrong PINs per account; saving a PIN starts the account’s count again', async () => {
    // Counts live in a table of their own, where an absent account reads as 0. Saving a PIN for 7
    // sets its count to 0, which removes that entry and leaves account 8's at 1.
    await AppPinStore.setFailures('7', 3);
    await AppPinStore.setFailures('8', 1);
    expect([AppPinStore.failures('7'), AppPinStore.failures('8'), AppPinStore.failures('9')]).toEqual([
      3, 1, 0,
    ]);
    await AppPinStore.save('7', '1357');
    expect([AppPinStore.failures('7'), AppPinStore.failures('8')]).toEqual([0, 1]);
  });
});

describe('bytesEqual', () => {
  const b = (...v: number[]) => Uint8Array.from(v);
  // In the `[1, 2]` and `[1, 2, 0]` case the missing byte is read as 0, so the loop finds no
  // difference; only the XOR of the lengths (2 ^ 3 = 1) makes them unequal.
  it.each([
    [b(1, 2, 3), b(1, 2, 3), true],
    [b(1, 2, 3), b(1, 2, 4), false],
    [b(1, 2, 3), b(9, 2, 3), false],
    [b(1, 2), b(1, 2, 0), false],
    [b(), b(), true],
  ])('%j and %j: %s', (x, y, equal) => {
    expect(bytesEqual(x, y)).toBe(equal);
  });

  it('looks at every byte whatever the first difference', () => {
    // Counts the reads of each input: a compare that stops early reads fewer.
    const reads = (first: number) => {
      let count = 0;
      const bytes = new Uint8Array(32);
      bytes[0] = first;
      // Only keys made of digits are counted, so reading `length` does not add to the total. The
      // getter passes the real array as receiver and binds methods to it, because typed array
      // accessors throw when called on a proxy.
      const spy = new Proxy(bytes, {
        get(target, key) {
          if (typeof key === 'string' && /^\d+$/.test(key)) count++;
          const value: unknown = Reflect.get(target, key, target);
          return typeof value === 'function' ? value.bind(target) : value;
        },
      });
      bytesEqual(spy, new Uint8Array(32));
      return count;
    };
    // With first byte 1 the arrays differ at once, with 0 they are equal; both must cost the same
    // 32 reads.
    expect(reads(1)).toBe(reads(0));
    expect(reads(1)).toBe(32);
  });
});
