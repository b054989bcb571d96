// Proofs that the customer confirmed one sensitive operation: issued after this backend checked the app
// PIN (or a passkey), each bound to one session and one operation, valid for a short while and used up
// by the first request that presents it, whatever that request's outcome.
import { randomHex, tokenDigest } from './Secrets';

/** The operations a proof can be asked for. */
export const PROOF_OPERATIONS = ['cardPin', 'unfreeze', 'replace', 'raiseLimit', 'cardDetails'] as const;
export type ProofOperation = (typeof PROOF_OPERATIONS)[number];

/** How long a proof may wait before it is used. */
export const PROOF_TTL_MS = 60 * 1000;

/** Wrong app PINs in a row on one device that stop PIN proofs there until the app PIN is reset. */
export const MAX_WRONG_PROOF_PINS = 5;

interface OpenProof {
  tokenHash: string;
  operation: ProofOperation;
  expiresAt: number;
}

/** Why a presented proof does not do: each told in words. */
export type ProofRefusal = 'missing' | 'unknown' | 'expired' | 'otherSession' | 'otherOperation';

export const PROOF_REFUSALS: Readonly<Record<ProofRefusal, string>> = {
  missing: 'This needs your confirmation: enter your app PIN first',
  unknown: 'This confirmation is not valid or was used already, please enter your app PIN again',
  expired: 'This confirmation has expired, please enter your app PIN again',
  otherSession: 'This confirmation belongs to another session, please enter your app PIN again',
  otherOperation: 'This confirmation was given for another action, please enter your app PIN again',
};

export class ActionProofs {
  /** Open proofs by the digest of their value: a leaked store holds nothing usable. */
  private readonly open = new Map<string, OpenProof>();

  constructor(private readonly now: () => number) {}

  issue(tokenHash: string, operation: ProofOperation): { proof: string; expiresInSeconds: number } {
    const now = this.now();
    for (const [key, entry] of this.open) if (entry.expiresAt <= now) this.open.delete(key);
    const proof = randomHex(32);
    this.open.set(tokenDigest(proof), { tokenHash, operation, expiresAt: now + PROOF_TTL_MS });
    return { proof, expiresInSeconds: PROOF_TTL_MS / 1000 };
  }

  /**
   * Uses up `proof` for `operation` in the session `tokenHash`: undefined when it does, otherwise why
   * not. A proof presented in another session stays usable by its own one; any other presentation
   * uses it up.
   */
  take(proof: unknown, tokenHash: string, operation: ProofOperation): ProofRefusal | undefined {
    if (typeof proof !== 'string' || proof.trim() === '') return 'missing';
    if (!/^[0-9a-f]{64}$/.test(proof)) return 'unknown';
    const key = tokenDigest(proof);
    const entry = this.open.get(key);
    if (!entry) return 'unknown';
    if (entry.tokenHash !== tokenHash) return 'otherSession';
    this.open.delete(key);
    if (entry.expiresAt <= this.now()) return 'expired';
    if (entry.operation !== operation) return 'otherOperation';
    return undefined;
  }

  clear(): void {
    this.open.clear();
  }
}

/** Runs one task at a time per key, so two wrong PINs sent together are both counted. */
export class KeyedQueue {
  private readonly tails = new Map<string, Promise<unknown>>();

  run<T>(key: string, task: () => Promise<T>): Promise<T> {
    const previous = this.tails.get(key) ?? Promise.resolve();
    const next = previous.then(task, task);
    const tail = next.catch(() => undefined);
    this.tails.set(key, tail);
    void tail.then(() => {
      if (this.tails.get(key) === tail) this.tails.delete(key);
    });
    return next;
  }
}
