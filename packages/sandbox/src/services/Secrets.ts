// Hashing of passwords and PINs (scrypt, a fresh salt per value) and the random session tokens.
import { createHash, randomBytes, randomInt, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';
import { HashQueue, type HashLane } from './HashQueue';

const keyLength = 32;
/** The production cost factor of new hashes; existing hashes keep the cost written into them. */
export const defaultHashCost = 16384;
const cost = { N: defaultHashCost, r: 8, p: 1 };

/**
 * Sets the scrypt cost factor N of the hashes made from now on (a power of two of at least 16). Tests
 * lower it, since every sign-up, login and PIN change pays it; checks read the cost from each hash.
 */
export function setHashCost(n: number): void {
  if (!Number.isInteger(n) || n < 16 || (n & (n - 1)) !== 0)
    throw new Error(`the hash cost must be a power of two of at least 16, got ${n}`);
  cost.N = n;
}

/**
 * Three of the four threads of Node's pool may hash at once (one stays free for the files); all three
 * serve logins, one serves the other hashing, behind which at most 32 more wait.
 */
export const hashQueue = new HashQueue({ slots: 3, otherSlots: 1, otherQueue: 32 });

function scryptAsync(secret: string, salt: Buffer, options: ScryptOptions, lane: HashLane): Promise<Buffer> {
  return hashQueue.run(
    lane,
    () =>
      new Promise<Buffer>((resolve, reject) => {
        scrypt(secret, salt, keyLength, { ...options, maxmem: 64 * 1024 * 1024 }, (error, key) =>
          error ? reject(error) : resolve(key),
        );
      }),
  );
}

/**
 * Hashes a password or PIN into "scrypt$N$r$p$salt$hash" (salt and hash in base64). Refused with
 * `HashingBusy` when too much hashing waits already.
 */
export async function hashSecret(secret: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await scryptAsync(secret, salt, cost, 'other');
  return ['scrypt', cost.N, cost.r, cost.p, salt.toString('base64'), key.toString('base64')].join('$');
}

/**
 * Checks `secret` against a stored hash in constant time; a malformed hash never matches. A login's
 * check goes in the `login` lane, ahead of every other hashing.
 */
export async function verifySecret(
  secret: string,
  stored: string | null | undefined,
  lane: HashLane = 'other',
): Promise<boolean> {
  const parts = (stored ?? '').split('$');
  const [scheme, nText, rText, pText, saltText, expectedText] = parts;
  if (parts.length !== 6 || scheme !== 'scrypt' || saltText === undefined || expectedText === undefined)
    return false;
  const [N, r, p] = [nText, rText, pText].map(Number);
  const salt = Buffer.from(saltText, 'base64');
  const expected = Buffer.from(expectedText, 'base64');
  if (!N || !r || !p || expected.length !== keyLength) return false;
  const key = await scryptAsync(secret, salt, { N, r, p }, lane);
  return timingSafeEqual(key, expected);
}

/** A random 256-bit session token as 64 hex digits. */
export function newSessionToken(): string {
  return randomBytes(32).toString('hex');
}

/** Sessions are stored by the SHA-256 of their token, so the database never holds a usable token. */
export function tokenDigest(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/** A random code of `digits` decimal digits, leading zeros kept. */
export function randomDigits(digits: number): string {
  let text = '';
  for (let i = 0; i < digits; i += 1) text += String(randomInt(10));
  return text;
}

/** Random hex for file names and identifiers that must not be guessable. */
export function randomHex(bytes: number): string {
  return randomBytes(bytes).toString('hex');
}
