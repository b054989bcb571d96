// The app PIN as this device keeps it: for each account id a salted PBKDF2 hash of the digits, never
// the digits themselves, so one account's PIN can never open another's card operations; and for each
// account the number of wrong entries in a row, which outlives a reload.
import { KvStore } from 'quillon_core/utils/KvStore';
import { StoreKeys } from '@/common/StoreKeys';

/** Work factor of new records; stored with each record, so it can be raised later. */
export const PIN_HASH_ITERATIONS = 100_000;
const SALT_BYTES = 16;
const HASH_BITS = 256;

export interface PinRecord {
  /** Base64 of the random salt; the account id is put before it when hashing. */
  salt: string;
  /** Base64 of the derived bits. */
  hash: string;
  iterations: number;
}

type Table<T> = Record<string, T>;

function readTable<T>(key: string, isEntry: (value: unknown) => value is T): Table<T> {
  const text = KvStore.instance.getString(key);
  if (text === '') return {};
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return {};
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return {};
  const table: Table<T> = {};
  for (const [id, value] of Object.entries(json)) if (isEntry(value)) table[id] = value;
  return table;
}

function isPinRecord(value: unknown): value is PinRecord {
  if (typeof value !== 'object' || value === null) return false;
  const r = value as Partial<PinRecord>;
  return typeof r.salt === 'string' && typeof r.hash === 'string' && typeof r.iterations === 'number';
}

function isCount(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0;
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}

function fromBase64(text: string): Uint8Array {
  try {
    return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
  } catch {
    return new Uint8Array(0);
  }
}

/** The salt bound to the account: its id, a separator, then the random bytes. */
function accountSalt(userId: string, salt: Uint8Array): Uint8Array<ArrayBuffer> {
  const id = new TextEncoder().encode(`${userId}:`);
  const bound = new Uint8Array(id.length + salt.length);
  bound.set(id);
  bound.set(salt, id.length);
  return bound;
}

async function derive(
  userId: string,
  pin: string,
  salt: Uint8Array,
  iterations: number,
): Promise<Uint8Array> {
  const subtle = globalThis.crypto.subtle;
  const key = await subtle.importKey('raw', new TextEncoder().encode(pin), 'PBKDF2', false, ['deriveBits']);
  const bits = await subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt: accountSalt(userId, salt), iterations },
    key,
    HASH_BITS,
  );
  return new Uint8Array(bits);
}

/**
 * Whether two byte strings are equal, in time that depends only on their lengths, never on where
 * they first differ.
 */
export function bytesEqual(a: Uint8Array, b: Uint8Array): boolean {
  const length = Math.max(a.length, b.length);
  let diff = a.length ^ b.length;
  for (let i = 0; i < length; i++) diff |= (a[i] ?? 0) ^ (b[i] ?? 0);
  return diff === 0;
}

export class AppPinStore {
  /** Hashes still being made, by account: a check waits for them, `hasPin` already counts them. */
  private static readonly pending = new Map<string, Promise<void>>();

  /** Forgets the PIN digits earlier versions kept: nothing tells whose they were. */
  static dropLegacyPin(): Promise<void> {
    if (KvStore.instance.getString(StoreKeys.pinCode) === '') return Promise.resolve();
    return KvStore.instance.remove(StoreKeys.pinCode);
  }

  /** Keeps `pin` as the app PIN of `userId` (replacing any earlier one) and forgets its wrong entries. */
  static save(userId: string, pin: string): Promise<void> {
    const previous = AppPinStore.pending.get(userId) ?? Promise.resolve();
    const run = previous.then(async () => {
      const salt = globalThis.crypto.getRandomValues(new Uint8Array(SALT_BYTES));
      const hash = await derive(userId, pin, salt, PIN_HASH_ITERATIONS);
      const table = readTable(StoreKeys.pinHashes, isPinRecord);
      table[userId] = { salt: toBase64(salt), hash: toBase64(hash), iterations: PIN_HASH_ITERATIONS };
      await Promise.all([
        KvStore.instance.putString(StoreKeys.pinHashes, JSON.stringify(table)),
        AppPinStore.setFailures(userId, 0),
        AppPinStore.dropLegacyPin(),
      ]);
    });
    const settled = run.catch(() => undefined);
    AppPinStore.pending.set(userId, settled);
    void settled.then(() => {
      if (AppPinStore.pending.get(userId) === settled) AppPinStore.pending.delete(userId);
    });
    return run;
  }

  /** Whether this device keeps an app PIN for `userId` (or is storing one now). */
  static hasPin(userId: string): boolean {
    return AppPinStore.pending.has(userId) || userId in readTable(StoreKeys.pinHashes, isPinRecord);
  }

  /** Whether `pin` is the app PIN this device keeps for `userId`; false when it keeps none. */
  static async matches(userId: string, pin: string): Promise<boolean> {
    await AppPinStore.pending.get(userId);
    const record = readTable(StoreKeys.pinHashes, isPinRecord)[userId];
    if (record === undefined) return false;
    const expected = fromBase64(record.hash);
    const actual = await derive(userId, pin, fromBase64(record.salt), record.iterations);
    return expected.length > 0 && bytesEqual(expected, actual);
  }

  /** The wrong app PINs typed in a row for `userId`. */
  static failures(userId: string): number {
    return readTable(StoreKeys.pinFailures, isCount)[userId] ?? 0;
  }

  static setFailures(userId: string, count: number): Promise<void> {
    const table = readTable(StoreKeys.pinFailures, isCount);
    if ((table[userId] ?? 0) === count) return Promise.resolve();
    if (count === 0) delete table[userId];
    else table[userId] = count;
    return KvStore.instance.putString(StoreKeys.pinFailures, JSON.stringify(table));
  }
}
