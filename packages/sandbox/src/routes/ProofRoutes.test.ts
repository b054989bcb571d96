/*
 * Checks that a card-PIN change needs a fresh, single-use proof, and that such a proof is given
 * only for the app PIN kept on the device. Before each test a session is opened and an app PIN is
 * set on the default device, since no proof can be issued without one. The helpers then chain two
 * calls: one trades the PIN for a proof, the other spends the proof on the change. The last group
 * starts a second sandbox without features, where the same change goes through with no proof.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { commonParams, startTestSandbox, type TestSandbox } from '../testing/TestSandbox';
import { PROOF_TTL_MS } from '../services/ActionProofs';

let sb: TestSandbox;
let token: string;
const APP_PIN = '2580';

/** Sets the demo account's app PIN on `device` as the app does: the password, then the reset. */
async function setPinOnDevice(session: string, device = commonParams.device_id, pin = APP_PIN) {
  // Both fields carry the same device, and both calls below send them, so the password check and
  // the reset concern one device.
  const onDevice = { device_id: device, oss: device };
  expect(
    (await sb.post('/api/v1/auth/password/check', { password: 'demo1234', ...onDevice }, session)).statusCode,
  ).toBe(200);
  // Number drops leading zeros, so '0470' would be sent as 470; the PINs set in these tests start
  // with another digit.
  expect(
    (await sb.post('/api/v1/auth/pin/reset', { newPin: Number(pin), ...onDevice }, session)).statusCode,
  ).toBe(200);
}

/**
 * The default for session is read at each call, so it picks up the token that beforeEach has just
 * stored.
 */
const askProof = (operation: string, pin = APP_PIN, session = token, device = commonParams.device_id) =>
  sb.post('/api/v1/auth/proof', { operation, pin, device_id: device }, session);

async function proofFor(operation: string, session = token): Promise<string> {
  const res = await askProof(operation, APP_PIN, session);
  expect(res.statusCode).toBe(200);
  return res.json().data.proof;
}

/**
 * Without an argument the proof key is left out of the body altogether, which is the request the
 * first and last groups need.
 */
const changePin = (proof?: string, session = token) =>
  sb.post('/api/v1/cards/change-pin', { pin: '864209', ...(proof === undefined ? {} : { proof }) }, session);

beforeEach(async () => {
  sb = await startTestSandbox();
  token = await sb.login();
  await setPinOnDevice(token);
});
afterEach(() => sb.close());

describe('the card-PIN change needs a proof', () => {
  it('is refused in words without one, and goes through with one', async () => {
    const refused = await changePin();
    expect(refused.statusCode).toBe(403);
    expect(refused.json().message).toMatch(/enter your app PIN first/);
    expect((await changePin(await proofFor('cardPin'))).statusCode).toBe(200);
  });

  // The proofs are made by functions, not values, because the table is built before beforeEach has
  // started a sandbox or logged in.
  it.each([
    [
      'used already',
      async () => {
        const proof = await proofFor('cardPin');
        expect((await changePin(proof)).statusCode).toBe(200);
        return proof;
      },
      /not valid or was used already/,
    ],
    [
      'stale',
      async () => {
        const proof = await proofFor('cardPin');
        // One millisecond past the lifetime is enough for the proof to count as expired.
        sb.clock.advance(PROOF_TTL_MS + 1);
        return proof;
      },
      /has expired/,
    ],
    ['for another operation', () => proofFor('unfreeze'), /another action/],
    ['made up', async () => 'ab'.repeat(32), /not valid/],
  ])('refuses a proof %s', async (_name, make, words) => {
    const proof = await make();
    const res = await changePin(proof);
    expect(res.statusCode).toBe(403);
    expect(res.json().message).toMatch(words);
  });

  it('refuses another session’s proof, which stays good in its own session', async () => {
    // This is a second session of the same account, so the refusal comes from the session and not
    // from the user. The last check shows that a refused attempt does not use the proof up.
    const other = await sb.login();
    const proof = await proofFor('cardPin', other);
    const res = await changePin(proof, token);
    expect(res.statusCode).toBe(403);
    expect(res.json().message).toMatch(/another session/);
    expect((await changePin(proof, other)).statusCode).toBe(200);
  });
});

describe('the app PIN behind a proof', () => {
  it('is the one kept for the account on that device', async () => {
    const res = await askProof('cardPin', APP_PIN, token, 'device-2');
    expect(res.statusCode).toBe(403);
    expect(res.json().message).toMatch(/No app PIN is set on this device/);
    // The PIN chosen on another device belongs to that device only.
    await setPinOnDevice(token, 'device-2', '1470');
    expect((await askProof('cardPin', '1470', token, 'device-2')).statusCode).toBe(200);
    // The default device still keeps 2580, so the PIN of device-2 is simply a wrong one here and
    // answers 400.
    expect((await askProof('cardPin', '1470')).statusCode).toBe(400);
  });

  it('five wrong in a row block PIN proofs on that device until a reset', async () => {
    // The five are sent together, but the route queues checks by user and device, so they count 1,
    // 2, 3, 4, 5 and only the fifth answers 403. Sorting removes any dependence on which request
    // got which turn.
    const answers = await Promise.all([0, 1, 2, 3, 4].map(() => askProof('cardPin', '9999')));
    expect(answers.map((r) => r.statusCode).sort()).toEqual([400, 400, 400, 400, 403]);
    // This PIN is right, yet it is refused, because the count is looked at before the PIN is
    // compared.
    const blocked = await askProof('cardPin');
    expect(blocked.statusCode).toBe(403);
    expect(blocked.json().message).toMatch(/Too many wrong app PINs on this device/);
    // Another device of the account is not blocked by this one's count.
    await setPinOnDevice(token, 'device-2');
    expect((await askProof('cardPin', APP_PIN, token, 'device-2')).statusCode).toBe(200);
    await setPinOnDevice(token);
    expect((await askProof('cardPin')).statusCode).toBe(200);
  });

  it('a right PIN starts the count again', async () => {
    // Four is one below the limit. If the right PIN did not clear the count, the first wrong one
    // of the second round would be the fifth and answer 403 instead of 400.
    for (let i = 0; i < 4; i += 1) expect((await askProof('cardPin', '9999')).statusCode).toBe(400);
    expect((await askProof('cardPin')).statusCode).toBe(200);
    for (let i = 0; i < 4; i += 1) expect((await askProof('cardPin', '9999')).statusCode).toBe(400);
    expect((await askProof('cardPin')).statusCode).toBe(200);
  });

  it('names an operation it knows', async () => {
    const res = await askProof('transferAll');
    expect(res.statusCode).toBe(400);
    expect(res.json().message).toMatch(/operation must be one of/);
  });
});

describe('a backend that offers no features', () => {
  it('has no features, proof or card-control endpoints, and changes a card PIN as before', async () => {
    // The sandbox from beforeEach has to be closed here, because afterEach closes only the one
    // that sb holds by then. The token is replaced too, since the old one belongs to the closed
    // sandbox.
    await sb.close();
    sb = await startTestSandbox({ features: [] });
    token = await sb.login();
    expect((await sb.get('/api/v1/features', {}, token)).statusCode).toBe(404);
    expect(
      (await sb.post('/api/v1/auth/proof', { operation: 'cardPin', pin: APP_PIN }, token)).statusCode,
    ).toBe(404);
    expect((await sb.post('/api/v1/cards/freeze', { cardAccountUuid: 'x' }, token)).statusCode).toBe(404);
    expect((await changePin()).statusCode).toBe(200);
  });
});
