/*
 * Drives the card control endpoints of a freshly started sandbox over HTTP: freezing, limits,
 * replacement, removal and card details. The setup before each test signs in, sets a known app PIN
 * and stores the card's id; the tests share that sandbox, token and id through module variables.
 * Guarded actions are tried without a proof first, expecting 403, and then with one fetched for
 * that very operation. Effects are read back through the card list, the transaction history and
 * the notifications, so the tests also cover what an action leaves behind.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { commonParams, startTestSandbox, type TestSandbox } from '../testing/TestSandbox';
import { passesLuhn } from '../services/CardNumbers';

let sb: TestSandbox;
let token: string;
let account: string;
const APP_PIN = '2580';

/**
 * The operation name must equal the one the route asks for, such as 'unfreeze' or 'raiseLimit'.
 * The status is asserted here so that a failed proof request shows up at its cause and not as a
 * later 403.
 */
async function proofFor(operation: string): Promise<string> {
  const res = await sb.post('/api/v1/auth/proof', { operation, pin: APP_PIN }, token);
  expect(res.statusCode).toBe(200);
  return res.json().data.proof;
}

const cards = async () => (await sb.get('/api/v1/cards?1', {}, token)).json().data;
/**
 * Tests read row 0 as the latest purchase, which relies on the endpoint listing newest first.
 */
const history = async () =>
  (await sb.get('/api/v1/card-accounts/transactions', { page: '1', page_size: '50' }, token)).json().data
    .transactions;
/**
 * The phone has to belong to the customer that `token` signs in, since the tests look for the
 * purchase in that customer's history. Leaving out `last4` leaves the choice of card to the
 * sandbox.
 */
const purchase = (amount: number, merchant = 'Corner Cafe', last4?: string) =>
  sb.app.inject({
    method: 'POST',
    url: '/__sandbox/purchase',
    remoteAddress: '127.0.0.1',
    payload: { phone: '12345678', amount, merchant, last4 },
  });

beforeEach(async () => {
  // A new sandbox per test keeps balances, spending and card status from leaking between tests.
  sb = await startTestSandbox();
  token = await sb.login();
  await sb.post('/api/v1/auth/password/check', { password: 'demo1234' }, token);
  // The PIN travels as a number here and as text in `proofFor`. The two agree because 2580 has no
  // leading zero; a PIN such as 0258 would arrive as 258.
  await sb.post('/api/v1/auth/pin/reset', { newPin: Number(APP_PIN) }, token);
  account = (await cards())[0].cardAccountUuid;
});
afterEach(() => sb.close());

describe('features', () => {
  it('lists every card control the sandbox offers', async () => {
    const res = await sb.get('/api/v1/features', {}, token);
    expect(res.json().data.features).toEqual(
      expect.arrayContaining(['actionProofs', 'cardFreeze', 'cardReplace', 'cardLimits', 'cardDetails']),
    );
  });
});

describe('freeze, purchases and unfreeze', () => {
  it('a frozen card declines a purchase with its reason, unfreezing needs a proof, then it goes through', async () => {
    expect(
      (await sb.post('/api/v1/cards/freeze', { cardAccountUuid: account }, token)).json().data.status,
    ).toBe('FROZEN');
    const declined = (await purchase(12.5)).json();
    expect(declined).toMatchObject({ approved: false, reason: 'The card is frozen' });
    expect((await history())[0]).toMatchObject({ status: 'DECLINED', declineReason: 'The card is frozen' });
    // A declined purchase is recorded in the history but must not count towards the day's
    // spending.
    expect((await cards())[0].cardSpendingToday).toBe(0);

    const noProof = await sb.post('/api/v1/cards/unfreeze', { cardAccountUuid: account }, token);
    expect(noProof.statusCode).toBe(403);
    const unfrozen = await sb.post(
      '/api/v1/cards/unfreeze',
      { cardAccountUuid: account, proof: await proofFor('unfreeze') },
      token,
    );
    expect(unfrozen.json().data.status).toBe('ACTIVE');

    // Read after the decline, so the later difference of 12.50 can come from the approved purchase
    // alone.
    const before = (await cards())[0].balance;
    expect((await purchase(12.5)).json()).toMatchObject({ approved: true });
    const [card] = await cards();
    expect(card.cardSpendingToday).toBe(12.5);
    expect(card.balance).toBeCloseTo(before - 12.5, 2);
    const [row] = await history();
    expect(row).toMatchObject({ status: 'COMPLETED', description: 'Corner Cafe' });
    expect(row).not.toHaveProperty('declineReason');
    const notes = (await sb.get('/api/v1/notifications', { page_size: '5' }, token)).json().data.items;
    // Newest first, so the list reads backwards through the test. The refused unfreeze without a
    // proof adds no entry.
    expect(notes.map((n: { title: string }) => n.title).slice(0, 4)).toEqual([
      'Purchase approved',
      'Card unfrozen',
      'Purchase declined',
      'Card frozen',
    ]);
  });

  it('another customer’s card is not found', async () => {
    // The second customer is properly signed in, so the 404 comes from ownership of the card and
    // not from a missing session.
    const other = await sb.login(23456789, 'demo1234');
    expect((await sb.post('/api/v1/cards/freeze', { cardAccountUuid: account }, other)).statusCode).toBe(404);
  });
});

describe('limits', () => {
  const setLimits = (cardLimit: number, dailyLimit: number, proof?: string) =>
    sb.post('/api/v1/cards/limits', { cardAccountUuid: account, cardLimit, dailyLimit, proof }, token);

  // Each row breaks one rule: 4.99 is just under the minimum, 5000.01 just over the maximum, and
  // 10.001 lies in range but has a third decimal. No proof is sent, yet the answer is 400, because
  // the input is checked before any proof.
  it.each([
    [4.99, 100, 'cardLimit must be between 5 and 5,000'],
    [100, 5000.01, 'dailyLimit must be between 5 and 5,000'],
    [100, 10.001, 'dailyLimit must have at most 2 decimals'],
  ])('refuses %s / %s in words', async (cardLimit, dailyLimit, words) => {
    const res = await setLimits(cardLimit, dailyLimit);
    expect(res.statusCode).toBe(400);
    expect(res.json().message).toBe(words);
  });

  it('lowers at once, raises only with a proof, and a purchase over the daily limit is declined', async () => {
    const lowered = await setLimits(4000, 20);
    expect(lowered.json().data).toMatchObject({ cardLimit: 4000, dailyAtmLimit: 20 });
    // With a daily limit of 20, the 15 passes and the next 6 would make 21, so it is declined.
    // After the raise to 50 the same 6 passes and the day's spending reads 21, which shows that
    // the declined 6 was not counted.
    expect((await purchase(15)).json().approved).toBe(true);
    expect((await purchase(6)).json()).toMatchObject({
      approved: false,
      reason: 'Over the daily purchase limit',
    });
    expect((await setLimits(4000, 50)).statusCode).toBe(403);
    expect((await setLimits(4000, 50, await proofFor('raiseLimit'))).statusCode).toBe(200);
    expect((await purchase(6)).json().approved).toBe(true);
    expect((await cards())[0].cardSpendingToday).toBe(21);
    // The next day starts from nothing.
    sb.clock.advance(16 * 60 * 60 * 1000);
    // Sixteen hours are less than a day, so this relies on the sandbox clock starting late enough
    // for them to reach the next one.
    expect((await cards())[0].cardSpendingToday).toBe(0);
  });
});

describe('block and replace', () => {
  it('needs a proof, moves the balance to a new number in the same currency and keeps the old one blocked', async () => {
    // Kept from before the replacement, as the reference for the currency, balance and last digits
    // compared below. `account` goes on naming this old card.
    const [old] = await cards();
    expect((await sb.post('/api/v1/cards/replace', { cardAccountUuid: account }, token)).statusCode).toBe(
      403,
    );
    const res = await sb.post(
      '/api/v1/cards/replace',
      { cardAccountUuid: account, proof: await proofFor('replace') },
      token,
    );
    expect(res.statusCode).toBe(200);
    const fresh = res.json().data;
    expect(fresh).toMatchObject({ currency: old.currency, balance: old.balance, status: 'ACTIVE' });
    expect(fresh.last4).not.toBe(old.last4);
    const listed = await cards();
    // The replacement comes first; the blocked card stays on the list, last.
    expect(listed.map((c: { status: string; balance: number }) => [c.status, c.balance])).toEqual([
      ['ACTIVE', old.balance],
      ['BLOCKED', 0],
    ]);
    // Naming the old digits aims the purchase at the blocked card although an active one now
    // exists.
    expect((await purchase(1, 'Old card shop', old.last4)).json()).toMatchObject({
      approved: false,
      reason: 'The card is blocked',
    });
    // A blocked card stays blocked, then leaves the list.
    expect((await sb.post('/api/v1/cards/freeze', { cardAccountUuid: account }, token)).statusCode).toBe(409);
    // The replacement is active, so it cannot be taken off the list; the next call shows that the
    // blocked card can.
    expect(
      (await sb.post('/api/v1/cards/remove', { cardAccountUuid: fresh.cardAccountUuid }, token)).statusCode,
    ).toBe(409);
    expect((await sb.post('/api/v1/cards/remove', { cardAccountUuid: account }, token)).statusCode).toBe(200);
    expect((await cards()).map((c: { last4: string }) => c.last4)).toEqual([fresh.last4]);
  });
});

describe('card details', () => {
  it('answers the full number, expiry and code behind a proof, never to be stored', async () => {
    expect((await sb.post('/api/v1/cards/details', { cardAccountUuid: account }, token)).statusCode).toBe(
      403,
    );
    const res = await sb.post(
      '/api/v1/cards/details',
      { cardAccountUuid: account, proof: await proofFor('cardDetails') },
      token,
    );
    expect(res.headers['cache-control']).toBe('no-store');
    const details = res.json().data;
    const [card] = await cards();
    // Twelve digits followed by the listed last four make a 16-digit number that agrees with the
    // card on the list.
    expect(details.cardNumber).toMatch(new RegExp(`^\\d{12}${card.last4}$`));
    expect(passesLuhn(details.cardNumber)).toBe(true);
    expect(details.cvv).toMatch(/^\d{3}$/);
    expect(details).toMatchObject({ expiryMonth: card.expiryMonth, expiryYear: card.expiryYear });
  });

  it('is masked in the request record', async () => {
    const proof = await proofFor('cardDetails');
    await sb.app.inject({
      method: 'POST',
      url: '/api/v1/cards/details',
      remoteAddress: '127.0.0.1',
      headers: { authorization: `Bearer ${token}` },
      payload: { ...commonParams, cardAccountUuid: account, proof },
    });
    const recorded = await sb.app.inject({
      method: 'GET',
      url: '/__sandbox/requests?path=cards/details',
      remoteAddress: '127.0.0.1',
    });
    // Both checks are needed: the first alone would also pass if nothing had been recorded, while
    // the second shows that the request is there with its proof replaced.
    expect(recorded.body).not.toContain(proof);
    expect(recorded.body).toContain('"proof":"***"');
  });
});
