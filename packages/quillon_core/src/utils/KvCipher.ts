// Encrypts the key-value store's values at rest with AES-GCM. Each value is bound to its key name as
// additional data, so a ciphertext copied under another key does not decrypt.
const FORMAT_PREFIX = 'v1.';
const IV_BYTES = 12;
export const KEY_BYTES = 32;

export function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

export function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export class KvCipher {
  constructor(private readonly key: CryptoKey) {}

  /** Makes a fresh AES-256-GCM key that cannot be exported from the WebCrypto engine. */
  static generateKey(): Promise<CryptoKey> {
    return crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  }

  /** Takes 32 key bytes kept by a platform key store into WebCrypto, from then on not exportable. */
  static importKey(raw: Uint8Array<ArrayBuffer>): Promise<CryptoKey> {
    if (raw.length !== KEY_BYTES) return Promise.reject(new Error(`a key has ${KEY_BYTES} bytes`));
    return crypto.subtle.importKey('raw', raw, { name: 'AES-GCM' }, false, ['encrypt', 'decrypt']);
  }

  async encrypt(name: string, plain: string): Promise<string> {
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const sealed = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(name) },
      this.key,
      new TextEncoder().encode(plain),
    );
    const out = new Uint8Array(IV_BYTES + sealed.byteLength);
    out.set(iv, 0);
    out.set(new Uint8Array(sealed), IV_BYTES);
    return FORMAT_PREFIX + toBase64(out);
  }

  /** Throws when the text was not sealed by this key for this name, or is damaged. */
  async decrypt(name: string, sealedText: string): Promise<string> {
    if (!sealedText.startsWith(FORMAT_PREFIX)) throw new Error('unknown value format');
    const bytes = fromBase64(sealedText.slice(FORMAT_PREFIX.length));
    if (bytes.length <= IV_BYTES) throw new Error('value too short');
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: bytes.subarray(0, IV_BYTES), additionalData: new TextEncoder().encode(name) },
      this.key,
      bytes.subarray(IV_BYTES),
    );
    return new TextDecoder('utf-8', { fatal: true }).decode(plain);
  }
}
