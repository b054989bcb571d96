// A platform authenticator in software for the sandbox's tests: makes ES256 credentials and signs
// assertions the way a browser hands them over, with switches to break each part a server must check.
import { createHash, generateKeyPairSync, randomBytes, sign, type KeyObject } from 'node:crypto';
import { isoBase64URL, isoCBOR } from '@simplewebauthn/server/helpers';

/**
 * Flag bits of WebAuthn authenticator data: user present, user verified, and attested credential
 * data included. A normal registration carries all three (0x45), a normal assertion the first two
 * (0x05).
 */
const UP = 0x01;
const UV = 0x04;
const AT = 0x40;

const sha256 = (data: Uint8Array | string) => new Uint8Array(createHash('sha256').update(data).digest());
const b64 = (bytes: Uint8Array) => isoBase64URL.fromBuffer(new Uint8Array(bytes));

function concat(...parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

/**
 * Four bytes, big-endian as `setUint32` writes by default: 258 becomes 00 00 01 02.
 */
function counterBytes(counter: number): Uint8Array {
  const bytes = new Uint8Array(4);
  new DataView(bytes.buffer).setUint32(0, counter);
  return bytes;
}

/**
 * `challenge` is put into the client data as it stands, so pass the text from the server's
 * options. `origin` and `rpId` replace the authenticator's own for one call, to act out a wrong
 * site.
 */
export interface CeremonyOptions {
  challenge: string;
  origin?: string;
  rpId?: string;
  /** Leave the user-verified flag out. */
  unverified?: boolean;
}

/**
 * One instance is one credential: `register` and `assert` share its id, key pair and counter, so
 * an assertion verifies only against the registration of the same instance.
 */
export class SoftAuthenticator {
  readonly id = b64(randomBytes(16));
  counter = 0;
  private readonly keys: { privateKey: KeyObject; publicKey: KeyObject };

  constructor(
    readonly origin = 'http://localhost:8787',
    readonly rpId = 'localhost',
  ) {
    this.keys = generateKeyPairSync('ec', { namedCurve: 'P-256' });
  }

  private coseKey(): Uint8Array {
    const jwk = this.keys.publicKey.export({ format: 'jwk' });
    // The COSE form of the public key: key type EC2, algorithm ES256, curve P-256, then the x and
    // y coordinates. It is a Map because COSE labels are integers, which a plain object would turn
    // into strings.
    const key = new Map<number, number | Uint8Array>([
      [1, 2],
      [3, -7],
      [-1, 1],
      [-2, isoBase64URL.toBuffer(jwk.x ?? '')],
      [-3, isoBase64URL.toBuffer(jwk.y ?? '')],
    ]);
    return isoCBOR.encode(key);
  }

  private clientData(type: string, o: CeremonyOptions): Uint8Array {
    const json = JSON.stringify({
      type,
      challenge: o.challenge,
      origin: o.origin ?? this.origin,
      crossOrigin: false,
    });
    return new TextEncoder().encode(json);
  }

  /** The answer to registration options, as `startRegistration` returns it. */
  register(o: CeremonyOptions): Record<string, unknown> {
    const id = isoBase64URL.toBuffer(this.id);
    // The id's length as two big-endian bytes: 16 gives 0, 16.
    const length = new Uint8Array([id.length >> 8, id.length & 0xff]);
    // The layout is fixed by byte position: 32 bytes of hash, 1 of flags, 4 of counter, 16 of zero
    // AAGUID, 2 of length, the id, then the key. Reordering parts makes it unreadable to a server.
    const authData = concat(
      sha256(o.rpId ?? this.rpId),
      new Uint8Array([UP | AT | (o.unverified ? 0 : UV)]),
      counterBytes(this.counter),
      new Uint8Array(16),
      length,
      id,
      this.coseKey(),
    );
    // Format 'none' has an empty statement, so a registration carries no signature.
    const attestation = isoCBOR.encode(
      new Map<string, unknown>([
        ['fmt', 'none'],
        ['attStmt', new Map()],
        ['authData', authData],
      ]) as never,
    );
    return {
      id: this.id,
      rawId: this.id,
      type: 'public-key',
      clientExtensionResults: {},
      response: {
        clientDataJSON: b64(this.clientData('webauthn.create', o)),
        attestationObject: b64(attestation),
        transports: ['internal'],
      },
    };
  }

  /** The answer to authentication options, as `startAuthentication` returns it; the counter moves on. */
  assert(o: CeremonyOptions & { signer?: KeyObject; counter?: number }): Record<string, unknown> {
    // A counter passed in is kept: after `counter: 3` the next plain call sends 4. Repeating or
    // lowering it acts out a cloned authenticator.
    this.counter = o.counter ?? this.counter + 1;
    const authData = concat(
      sha256(o.rpId ?? this.rpId),
      new Uint8Array([UP | (o.unverified ? 0 : UV)]),
      counterBytes(this.counter),
    );
    // Built once, because the signature covers the hash of exactly the bytes that are sent.
    const clientData = this.clientData('webauthn.get', o);
    // `sign` hashes its input itself, so it gets the plain concatenation of authenticator data and
    // client data hash. Node returns the ECDSA signature in DER, the form WebAuthn uses.
    const signature = sign('sha256', concat(authData, sha256(clientData)), o.signer ?? this.keys.privateKey);
    return {
      id: this.id,
      rawId: this.id,
      type: 'public-key',
      clientExtensionResults: {},
      response: {
        clientDataJSON: b64(clientData),
        authenticatorData: b64(authData),
        signature: b64(new Uint8Array(signature)),
      },
    };
  }

  /** A key of no registered credential, to forge signatures with. */
  static strangerKey(): KeyObject {
    return generateKeyPairSync('ec', { namedCurve: 'P-256' }).privateKey;
  }
}
