// Proofs for sensitive operations: the app sends the app PIN the customer typed, this backend checks it
// against the hash it keeps for the account on that device (set at sign-up, PIN set-up and reset) and
// answers a short-lived, single-use proof for the one operation named. Five wrong PINs in a row stop PIN
// proofs on that device until the app PIN is reset behind the account password.
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { SandboxContext } from '../SandboxContext';
import type { Session } from '../http/Session';
import { ApiError } from '../http/ApiError';
import { success } from '../http/Envelope';
import { body, Fields, parseWith } from '../http/Fields';
import { requireSession } from '../http/Session';
import {
  KeyedQueue,
  MAX_WRONG_PROOF_PINS,
  PROOF_OPERATIONS,
  PROOF_REFUSALS,
  type ProofOperation,
} from '../services/ActionProofs';
import { verifySecret } from '../services/Secrets';
import { deviceOf } from './AuthRoutes';

const operationField = z.enum(PROOF_OPERATIONS, {
  error: `operation must be one of ${PROOF_OPERATIONS.join(', ')}`,
});

const proofBody = body({ operation: operationField, pin: Fields.digitText('pin', 4) });

export const NO_DEVICE_PIN =
  'No app PIN is set on this device for this account: reset your app PIN with your account password';
export const PIN_PROOFS_BLOCKED =
  'Too many wrong app PINs on this device: reset your app PIN with your account password';

/** Uses up the request's proof for `operation` in `session`, or refuses in words (403). */
export function requireProof(
  ctx: SandboxContext,
  session: Session,
  proof: unknown,
  operation: ProofOperation,
): void {
  const refusal = ctx.proofs.take(proof, session.tokenHash, operation);
  if (refusal !== undefined) throw ApiError.forbidden(PROOF_REFUSALS[refusal]);
}

export function registerProofRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const checks = new KeyedQueue();

  app.post('/api/v1/auth/proof', async (request) => {
    const session = requireSession(ctx, request);
    const input = parseWith(proofBody, request.body);
    const operation = input.operation;
    const device = deviceOf(request);
    const userId = session.user.id;
    return checks.run(`${userId}:${device}`, async () => {
      const kept = ctx.appPins.find(userId, device);
      if (!kept) throw ApiError.forbidden(NO_DEVICE_PIN);
      if (kept.wrong_in_row >= MAX_WRONG_PROOF_PINS) throw ApiError.forbidden(PIN_PROOFS_BLOCKED);
      if (!(await verifySecret(input.pin, kept.pin_hash))) {
        const wrong = ctx.appPins.countWrong(userId, device);
        if (wrong >= MAX_WRONG_PROOF_PINS) throw ApiError.forbidden(PIN_PROOFS_BLOCKED);
        const left = MAX_WRONG_PROOF_PINS - wrong;
        throw ApiError.badRequest(
          `The app PIN is wrong: ${left} ${left === 1 ? 'try' : 'tries'} left on this device`,
        );
      }
      ctx.appPins.clearWrong(userId, device);
      return success({ operation, ...ctx.proofs.issue(session.tokenHash, operation) }, 'Confirmed');
    });
  });
}
