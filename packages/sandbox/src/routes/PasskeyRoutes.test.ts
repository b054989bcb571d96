/*
 * Plays the browser's side of the passkey ceremonies against a running sandbox, with a software
 * authenticator that can also produce wrong answers on request. A test asks for options, has the
 * device sign the challenge in them and sends the result to the matching verify step. The status
 * tells where a bad answer stopped: for unlocking, 400 means there was no open challenge, and 403
 * that the credential or its proof was refused.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { commonParams, startTestSandbox, type TestSandbox } from '../testing/TestSandbox';
import { SoftAuthenticator, type CeremonyOptions } from '../testing/SoftAuthenticator';
import { PASSKEY_CHALLENGE_MS } from './PasskeyRoutes';

let sb: TestSandbox;
let token: string;
beforeEach(async () => {
  // The session has to outlive the two minutes of a challenge; otherwise the expiry test would
  // meet a 401 for the session instead of the 400 for the challenge.
  sb = await startTestSandbox({ tokenTtlSeconds: 3600 });
  token = await sb.login();
});
afterEach(() => sb.close());

/** A request as the page at http://localhost:8787 sends it. */
async function call(path: string, body: Record<string, unknown> = {}, session = token) {
  // The default for `session` is evaluated on each call, so it is the token of the current test.
  const res = await sb.app.inject({
    method: 'POST',
    url: `/api/v1/auth/passkey/${path}`,
    headers: {
      host: 'localhost:8787',
      authorization: `Bearer ${session}`,
      'content-type': 'application/json',
    },
    payload: { ...commonParams, ...body },
  });
  return { status: res.statusCode, json: res.json() };
}

/**
 * Each call opens a new challenge, which replaces an earlier one of the same session and ceremony.
 */
async function challengeOf(path: string, session = token): Promise<string> {
  const options = await call(path, {}, session);
  expect(options.status).toBe(200);
  return options.json.data.challenge;
}

/**
 * Returns the device because it holds the private key that later assertions need. Unlock options
 * answer 404 until an account has a passkey.
 */
async function registered(session = token): Promise<SoftAuthenticator> {
  const device = new SoftAuthenticator();
  const challenge = await challengeOf('register/options', session);
  expect(
    (await call('register/verify', { credential: device.register({ challenge }) }, session)).status,
  ).toBe(200);
  return device;
}

describe('passkeys of the app lock', () => {
  it('registers a platform passkey with user verification and unlocks with it, counter moving on', async () => {
    const options = (await call('register/options')).json.data;
    expect(options).toMatchObject({
      rp: { id: 'localhost', name: 'Zarvel' },
      authenticatorSelection: { authenticatorAttachment: 'platform', userVerification: 'required' },
    });
    const device = new SoftAuthenticator();
    expect(
      (await call('register/verify', { credential: device.register({ challenge: options.challenge }) }))
        .status,
    ).toBe(200);
    // The second round matters: it passes only if the server stored the counter of the first and
    // the device has moved on from it.
    for (let i = 0; i < 2; i++) {
      const challenge = await challengeOf('unlock/options');
      const unlocked = await call('unlock/verify', { credential: device.assert({ challenge }) });
      expect(unlocked).toMatchObject({ status: 200, json: { code: 0, data: { unlocked: true } } });
    }
    const unlockOptions = (await call('unlock/options')).json.data;
    expect(unlockOptions.allowCredentials).toEqual([
      { id: device.id, type: 'public-key', transports: ['internal'] },
    ]);
    expect(unlockOptions.userVerification).toBe('required');
  });

  it('refuses a replayed assertion: its challenge is used up, and a fresh challenge needs a higher counter', async () => {
    const device = await registered();
    // One answer is sent three times. The first is accepted, the second finds its challenge used
    // up (400), and the third meets a newly opened challenge that it did not sign (403).
    const answer = device.assert({ challenge: await challengeOf('unlock/options') });
    expect((await call('unlock/verify', { credential: answer })).status).toBe(200);
    expect((await call('unlock/verify', { credential: answer })).status).toBe(400);
    await challengeOf('unlock/options');
    expect((await call('unlock/verify', { credential: answer })).status).toBe(403);
    // Here the challenge is right and only the counter repeats, which isolates the counter check.
    const sameCounter = device.assert({
      challenge: await challengeOf('unlock/options'),
      counter: device.counter,
    });
    expect((await call('unlock/verify', { credential: sameCounter })).status).toBe(403);
  });

  // The name fills the %s of the test title; the function gets the device and the right challenge
  // and spoils a single aspect of the assertion.
  type Forgery = [string, (device: SoftAuthenticator, challenge: string) => Record<string, unknown>];
  it.each<Forgery>([
    [
      'a signature by another key',
      (d, challenge) => d.assert({ challenge, signer: SoftAuthenticator.strangerKey() }),
    ],
    ['another challenge', (d) => d.assert({ challenge: 'AAAAAAAAAAAAAAAAAAAAAA' })],
    ['another origin', (d, challenge) => d.assert({ challenge, origin: 'http://evil.example' })],
    ['another relying party', (d, challenge) => d.assert({ challenge, rpId: 'evil.example' })],
    ['no user verification', (d, challenge) => d.assert({ challenge, unverified: true })],
  ])('refuses an assertion with %s', async (_case, forge) => {
    const device = await registered();
    const challenge = await challengeOf('unlock/options');
    // A challenge is open at this point, so the forged answer gets as far as the signature check
    // and fails there with 403, not earlier with 400.
    const res = await call('unlock/verify', { credential: forge(device, challenge) });
    expect(res.status).toBe(403);
    expect(res.json.code).toBe(403);
    // The refused try used the challenge up.
    expect((await call('unlock/verify', { credential: device.assert({ challenge }) })).status).toBe(400);
  });

  it('refuses a passkey of another account, and unlocks no session with it', async () => {
    const device = await registered();
    const other = await sb.login(23456789, 'demo1234');
    expect((await call('unlock/options', {}, other)).status).toBe(404);
    // The second account needs a passkey of its own, or it would get no challenge and the
    // ownership check would never be reached.
    await registered(other);
    const challenge = await challengeOf('unlock/options', other);
    const res = await call('unlock/verify', { credential: device.assert({ challenge }) }, other);
    expect(res.status).toBe(403);
    expect(res.json.message).toBe('This passkey does not belong to this account');
  });

  it.each<[string, (o: CeremonyOptions) => CeremonyOptions]>([
    ['without user verification', (o) => ({ ...o, unverified: true })],
    ['from another origin', (o) => ({ ...o, origin: 'https://evil.example' })],
  ])('does not register a passkey %s', async (_case, change) => {
    const challenge = await challengeOf('register/options');
    const res = await call('register/verify', {
      credential: new SoftAuthenticator().register(change({ challenge })),
    });
    expect(res.status).toBe(400);
    // The 404 proves that the refused registration stored nothing.
    expect((await call('unlock/options')).status).toBe(404);
  });

  it('lets a challenge expire, and needs a session for every step', async () => {
    const device = await registered();
    const challenge = await challengeOf('unlock/options');
    // Advancing by exactly the lifetime tests the boundary: a challenge whose expiry equals the
    // current time is already expired.
    sb.clock.advance(PASSKEY_CHALLENGE_MS);
    expect((await call('unlock/verify', { credential: device.assert({ challenge }) })).status).toBe(400);
    // The bodies carry no credential, so a 401 from the verify steps also shows that the session
    // is checked before the body.
    for (const path of ['register/options', 'register/verify', 'unlock/options', 'unlock/verify'])
      expect((await call(path, {}, '0'.repeat(64))).status).toBe(401);
  });
});
