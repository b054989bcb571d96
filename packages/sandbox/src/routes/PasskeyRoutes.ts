// Passkeys that unlock the app lock in a browser: registration and authentication ceremonies for the
// signed-in account, verified here with @simplewebauthn/server. Every challenge belongs to one session
// and one ceremony, is used once and expires; the answer must come from this sandbox's own origin and
// relying-party id, with user verification, from a credential of the session's own account, and with a
// signature counter that moved on.
import {
  generateAuthenticationOptions,
  generateRegistrationOptions,
  verifyAuthenticationResponse,
  verifyRegistrationResponse,
  type AuthenticationResponseJSON,
  type AuthenticatorTransport,
  type RegistrationResponseJSON,
} from '@simplewebauthn/server';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { SandboxContext } from '../SandboxContext';
import { ApiError } from '../http/ApiError';
import { success } from '../http/Envelope';
import { requestOrigin, requireSession } from '../http/Session';

/** How long the browser has for one ceremony. */
export const PASSKEY_CHALLENGE_MS = 2 * 60 * 1000;

/**
 * Part of the key under which a challenge is kept: one session can have a challenge of each kind
 * open, and one issued for registering cannot be used to unlock.
 */
type Ceremony = 'register' | 'unlock';

/**
 * `expiresAt` is in milliseconds on the sandbox's clock, which tests can move.
 */
interface Challenge {
  value: string;
  expiresAt: number;
}

const TRANSPORTS: readonly AuthenticatorTransport[] = ['ble', 'hybrid', 'internal', 'nfc', 'usb'];

/**
 * Narrows a value to the library's type. Used as a filter on stored transports, it drops those not
 * in the list instead of passing them on.
 */
function isTransport(value: unknown): value is AuthenticatorTransport {
  return TRANSPORTS.some((t) => t === value);
}

/** The browser's answer as it sends it: only its shape is checked here, the library checks the rest. */
function credentialAnswer(body: unknown): { id: string } & Record<string, unknown> {
  // A body that is no object, or one without `credential`, gives undefined here and so the same
  // 400.
  const answer: unknown =
    typeof body === 'object' && body !== null ? Reflect.get(body, 'credential') : undefined;
  if (typeof answer !== 'object' || answer === null) throw ApiError.badRequest('credential is required');
  const id: unknown = Reflect.get(answer, 'id');
  const response: unknown = Reflect.get(answer, 'response');
  if (
    typeof id !== 'string' ||
    id === '' ||
    id.length > 1024 ||
    typeof response !== 'object' ||
    response === null
  )
    throw ApiError.badRequest('credential is not a passkey answer');
  // The copy carries `id` as a checked string; the other fields keep the type `unknown`, which is
  // why the verify routes cast the answer for the library.
  return { ...answer, id };
}

export function registerPasskeyRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  /** Open challenges by session token hash and ceremony. */
  const challenges = new Map<string, Challenge>();

  // Stores a challenge for two minutes: issued at 0 ms, it can be used until just before 120000
  // ms. Asking again replaces the earlier one, so only the latest options of a session and
  // ceremony can be answered.
  const issue = (tokenHash: string, ceremony: Ceremony, value: string) => {
    const now = ctx.clock.now();
    // Challenges nobody answers are cleared out here, whenever another is issued; deleting during
    // the loop is allowed for a Map.
    for (const [key, open] of challenges) if (open.expiresAt <= now) challenges.delete(key);
    challenges.set(`${tokenHash}:${ceremony}`, { value, expiresAt: now + PASSKEY_CHALLENGE_MS });
  };

  /** The session's open challenge of that ceremony, used up whatever the answer turns out to be. */
  const take = (tokenHash: string, ceremony: Ceremony): string => {
    const key = `${tokenHash}:${ceremony}`;
    const open = challenges.get(key);
    // Deleting comes before the expiry check and before the caller's first await, so of two
    // requests sent together with the same answer just one can get the challenge.
    challenges.delete(key);
    if (!open || open.expiresAt <= ctx.clock.now())
      throw ApiError.badRequest('The passkey request has expired, please try again');
    return open.value;
  };

  /** The origin the page was served from and its host name, which is the relying-party id. */
  const relyingParty = (request: FastifyRequest) => {
    const origin = requestOrigin(request, ctx.settings.port);
    return { origin, rpID: new URL(origin).hostname };
  };

  app.post('/api/v1/auth/passkey/register/options', async (request) => {
    const { user, tokenHash } = requireSession(ctx, request);
    const { rpID } = relyingParty(request);
    // `excludeCredentials` names the passkeys the account already has for this host, so an
    // authenticator holding one of them does not make another. Requiring user verification here is
    // a request to the browser; the verify step checks that it took place.
    const options = await generateRegistrationOptions({
      rpName: 'Zarvel',
      rpID,
      userName: `+${user.phone_country}${user.phone}`,
      userDisplayName: `${user.first_name} ${user.last_name}`,
      userID: new TextEncoder().encode(user.uuid),
      attestationType: 'none',
      excludeCredentials: ctx.passkeys
        .ofUser(user.id, rpID)
        .map((p) => ({ id: p.credentialId, transports: p.transports.filter(isTransport) })),
      authenticatorSelection: {
        authenticatorAttachment: 'platform',
        residentKey: 'preferred',
        userVerification: 'required',
      },
      supportedAlgorithmIDs: [-7, -257],
    });
    // Of the options only the challenge is remembered; the verify step rebuilds the origin and
    // relying party from its own request.
    issue(tokenHash, 'register', options.challenge);
    return success(options);
  });

  app.post('/api/v1/auth/passkey/register/verify', async (request) => {
    const { user, tokenHash } = requireSession(ctx, request);
    // The shape is checked before the challenge is taken, so a malformed body leaves the challenge
    // open for another try.
    const answer = credentialAnswer(request.body);
    const expectedChallenge = take(tokenHash, 'register');
    const { origin, rpID } = relyingParty(request);
    let verification: Awaited<ReturnType<typeof verifyRegistrationResponse>>;
    // The library throws when, for example, the challenge or origin does not match. The catch
    // turns that into a plain 400 instead of a server error.
    try {
      verification = await verifyRegistrationResponse({
        response: answer as unknown as RegistrationResponseJSON,
        expectedChallenge,
        expectedOrigin: origin,
        expectedRPID: rpID,
        requireUserVerification: true,
      });
    } catch {
      throw ApiError.badRequest('The passkey could not be registered');
    }
    if (!verification.verified) throw ApiError.badRequest('The passkey could not be registered');
    const { credential } = verification.registrationInfo;
    // Keeps what a later unlock needs: the public key, the starting counter and the host the
    // passkey was made for. A falsy result means it was not added, answered with a conflict.
    const added = ctx.passkeys.add({
      credentialId: credential.id,
      userId: user.id,
      publicKey: credential.publicKey,
      counter: credential.counter,
      transports: credential.transports ?? [],
      rpId: rpID,
    });
    if (!added) throw ApiError.conflict('This passkey is registered already');
    return success({ credentialId: credential.id }, 'The passkey has been registered');
  });

  app.post('/api/v1/auth/passkey/unlock/options', async (request) => {
    const { user, tokenHash } = requireSession(ctx, request);
    const { rpID } = relyingParty(request);
    // A passkey works only for the host it was made for, so those of another host do not count;
    // with none left the request ends before a challenge is issued.
    const passkeys = ctx.passkeys.ofUser(user.id, rpID);
    if (passkeys.length === 0) throw ApiError.notFound('No passkey is registered for this account');
    const options = await generateAuthenticationOptions({
      rpID,
      userVerification: 'required',
      allowCredentials: passkeys.map((p) => ({
        id: p.credentialId,
        transports: p.transports.filter(isTransport),
      })),
    });
    issue(tokenHash, 'unlock', options.challenge);
    return success(options);
  });

  app.post('/api/v1/auth/passkey/unlock/verify', async (request) => {
    const { user, tokenHash } = requireSession(ctx, request);
    const answer = credentialAnswer(request.body);
    const expectedChallenge = take(tokenHash, 'unlock');
    const { origin, rpID } = relyingParty(request);
    const passkey = ctx.passkeys.find(answer.id);
    // The lookup goes by credential id alone, so account and host must be compared here. An
    // unknown id gets the same answer as someone else's passkey, and the challenge is spent in
    // both cases.
    if (!passkey || passkey.userId !== user.id || passkey.rpId !== rpID)
      throw ApiError.forbidden('This passkey does not belong to this account');
    let verification: Awaited<ReturnType<typeof verifyAuthenticationResponse>>;
    try {
      // Key and counter come from the store, never from the request. With a stored counter of 5,
      // an answer with 6 passes and a repeated 5 makes the library throw.
      verification = await verifyAuthenticationResponse({
        response: answer as unknown as AuthenticationResponseJSON,
        expectedChallenge,
        expectedOrigin: origin,
        expectedRPID: rpID,
        credential: {
          id: passkey.credentialId,
          publicKey: passkey.publicKey,
          counter: passkey.counter,
          transports: passkey.transports.filter(isTransport),
        },
        requireUserVerification: true,
      });
    } catch {
      throw ApiError.forbidden('The passkey could not be verified');
    }
    if (!verification.verified) throw ApiError.forbidden('The passkey could not be verified');
    // Written only after a successful check, so a refused answer cannot move the counter. Without
    // this step the next unlock would be compared with an outdated value.
    ctx.passkeys.used(passkey.credentialId, verification.authenticationInfo.newCounter);
    return success({ unlocked: true }, 'The passkey has been verified');
  });

  app.post('/api/v1/auth/passkey/remove', async (request) => {
    const { user } = requireSession(ctx, request);
    const id: unknown =
      typeof request.body === 'object' && request.body !== null
        ? Reflect.get(request.body, 'credentialId')
        : undefined;
    if (typeof id !== 'string' || id === '') throw ApiError.badRequest('credentialId is required');
    // The user's id goes along with the credential id to tie the removal to this account. The
    // result is not looked at, so the answer does not say whether there was anything to remove.
    ctx.passkeys.remove(user.id, id);
    return success(null, 'The passkey has been removed');
  });
}
