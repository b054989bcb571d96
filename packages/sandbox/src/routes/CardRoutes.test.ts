/*
 * Tests the card list, the card request, the card PIN and the paged transactions against a sandbox
 * started anew for each test. Two customers carry the cases: the default login already holds a USD
 * card, while 23456789 starts without one. Card requests need a document photo, so `upload` first
 * stores an image for a user, and `cardRequest` builds a valid body around its URL, which a test
 * then changes in one place. Besides the status and message, the tests check that refused requests
 * leave no card behind.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { imageSamples, multipartFile, startTestSandbox, type TestSandbox } from '../testing/TestSandbox';

let sb: TestSandbox;
beforeEach(async () => {
  sb = await startTestSandbox();
});
afterEach(() => sb.close());

/**
 * The returned URL belongs to the user of `token`. The request route accepts it from that user
 * alone, so each test uploads for the customer who will apply.
 */
async function upload(token: string): Promise<string> {
  const form = multipartFile(imageSamples.jpeg);
  const res = await sb.app.inject({
    method: 'POST',
    url: '/api/v1/file?os=Android&t=1',
    headers: { ...form.headers, authorization: `Bearer ${token}` },
    payload: form.payload,
  });
  expect(res.statusCode).toBe(200);
  return res.json().data.url;
}

/** The card request exactly as the client's record writes it (absent values as null). */
function cardRequest(front: string, overrides: Record<string, unknown> = {}) {
  // A valid request for customer 23456789, whose id is 2. The overrides are spread last so that
  // they win; an override of null stands for a field the client left empty.
  return {
    firstName: 'Sophea',
    lastName: 'Chan',
    email: 'sophea@example.com',
    mobile: '+855 23456789',
    dateOfBirth: '1990-04-07',
    documentNumber: 'N1234567',
    address: '12 Street 310, Phnom Penh',
    occupation: 'Teacher',
    position: 'Head teacher',
    annualIncome: 24000,
    country: 'kh',
    documentType: 'passport',
    currency: 'HKD',
    front,
    xid: '2',
    ...overrides,
  };
}

describe('cards', () => {
  it('answers 400 with a message for a user without a card', async () => {
    const token = await sb.login(23456789, 'demo1234');
    const res = await sb.get('/api/v1/cards?1768467600123', {}, token);
    expect(res.statusCode).toBe(400);
    expect(res.json().message).toMatch(/no card/);
  });

  it('lists the demo card with its balance and masked number parts', async () => {
    const token = await sb.login();
    const [card] = (await sb.get('/api/v1/cards?1768467600123', {}, token)).json().data;
    expect(card).toMatchObject({ currency: 'USD', symbol: '$', last4: '4821', status: 'ACTIVE' });
    expect(card.balance).toBeGreaterThan(0);
  });

  it('a card request creates a card that cards then lists, with its first transactions', async () => {
    const token = await sb.login(23456789, 'demo1234');
    const front = await upload(token);
    const res = await sb.post('/api/v1/cards/request', cardRequest(front), token);
    expect(res.statusCode).toBe(200);
    const { cardInfo, kycInfo } = res.json().data;
    // The opening 100000 cents less the 500 for delivery leave 99500, shown as 995. The embossed
    // name joins both names in capitals.
    expect(cardInfo).toMatchObject({
      currency: 'HKD',
      symbol: 'HK$',
      balance: 995,
      embossedName: 'SOPHEA CHAN',
    });
    expect(cardInfo.last4).toMatch(/^\d{4}$/);
    expect(kycInfo).toMatchObject({
      documentType: 'passport',
      annualIncome: 24000,
      country: { phoneCode: 855 },
    });

    const cards = (await sb.get('/api/v1/cards', {}, token)).json().data;
    expect(cards.map((c: { uuid: string }) => c.uuid)).toEqual([cardInfo.uuid]);
    const page = (
      await sb.get('/api/v1/card-accounts/transactions', { page: '1', page_size: '20' }, token)
    ).json().data;
    // Sorted by name, so the test checks that both entries exist without fixing which comes first.
    expect(page.transactions.map((t: { entryType: string }) => t.entryType).sort()).toEqual([
      'CREDIT',
      'DEBIT',
    ]);
  });

  // Each row changes one field of a valid request, so the refusal can only come from that field.
  // The expected message is matched as part of the text when given as a string, or as a pattern.
  it.each([
    ['a missing field', { occupation: null }, 400, 'occupation is required'],
    ['an unknown currency', { currency: 'EUR' }, 400, 'currency must be one of USD, HKD'],
    ['an unknown document type', { documentType: 'library_card' }, 400, /documentType must be one of/],
    ['a bad date of birth', { dateOfBirth: '1990-02-30' }, 400, /dateOfBirth/],
    ['an income given as text', { annualIncome: '24000' }, 400, 'annualIncome must be a number'],
    ['another user’s id as xid', { xid: '1' }, 403, 'xid does not belong to the signed-in user'],
    [
      'a front image that was never uploaded',
      { front: 'http://127.0.0.1:8787/uploads/' + 'a'.repeat(32) + '.jpg' },
      400,
      /front must be the URL of a file you uploaded/,
    ],
  ])('a card request with %s is refused', async (_case, change, status, message) => {
    const token = await sb.login(23456789, 'demo1234');
    const front = await upload(token);
    const res = await sb.post('/api/v1/cards/request', cardRequest(front, change), token);
    expect(res.statusCode).toBe(status);
    expect(res.json().message).toMatch(message);
    // The list still answers 400 for having no card, which shows that the refused request created
    // none.
    expect((await sb.get('/api/v1/cards', {}, token)).statusCode).toBe(400);
  });

  it('refuses a second card in a currency the customer holds, also when both requests come together', async () => {
    const token = await sb.login(23456789, 'demo1234');
    const front = await upload(token);
    const both = await Promise.all([
      sb.post('/api/v1/cards/request', cardRequest(front), token),
      sb.post('/api/v1/cards/request', cardRequest(front), token),
    ]);
    // Either request may win, so the statuses are sorted before comparing: one card is issued and
    // the other request meets the conflict.
    expect(both.map((res) => res.statusCode).sort()).toEqual([200, 409]);
    // Written in lower case to show that the currency is brought to capitals before it is compared
    // with the cards already held.
    const again = await sb.post('/api/v1/cards/request', cardRequest(front, { currency: 'hkd' }), token);
    expect(again.statusCode).toBe(409);
    expect(again.json().message).toBe('You already have a HKD card: choose another currency');
    expect(
      (await sb.post('/api/v1/cards/request', cardRequest(front, { currency: 'USD' }), token)).statusCode,
    ).toBe(200);
    // The demo customer's USD card was there from the start and not requested, and it counts as
    // well. The xid must change to '1' here, or the request would stop at 403 before the currency
    // check.
    const demo = await sb.login();
    const demoFront = await upload(demo);
    const usd = await sb.post(
      '/api/v1/cards/request',
      cardRequest(demoFront, { currency: 'USD', xid: '1' }),
      demo,
    );
    expect(usd.statusCode).toBe(409);
  });

  it('refuses another user’s upload as a document photo', async () => {
    const demoUpload = await upload(await sb.login());
    const token = await sb.login(23456789, 'demo1234');
    const res = await sb.post('/api/v1/cards/request', cardRequest(demoUpload), token);
    expect(res.statusCode).toBe(400);
    expect(res.json().message).toMatch(/file you uploaded/);
  });

  // 123456 and 12345 run in sequence and 000000 repeats one digit, so they are refused for their
  // pattern although their length is allowed; 1357 and 654321 pass.
  it.each([
    ['654321', 200],
    ['1357', 200],
    ['123456', 400],
    ['000000', 400],
    ['12345', 400],
  ])('card PIN %s answers %s (a backend without proofs)', async (pin, status) => {
    // The sandbox from the setup is closed before the variable is reused, since the cleanup after
    // the test closes only the one it finds there. With no features on, a PIN change needs no
    // proof.
    await sb.close();
    sb = await startTestSandbox({ features: [] });
    const token = await sb.login();
    expect((await sb.post('/api/v1/cards/change-pin', { pin }, token)).statusCode).toBe(status);
  });

  it('card PIN change needs a card', async () => {
    const token = await sb.login(23456789, 'demo1234');
    // Proofs are on here and none is sent, yet the answer is 400 and not 403: the missing card is
    // noticed first.
    expect((await sb.post('/api/v1/cards/change-pin', { pin: '654321' }, token)).statusCode).toBe(400);
  });
});

describe('transactions', () => {
  it('pages newest first with page tokens that lead to the next page', async () => {
    const token = await sb.login();
    const first = (
      await sb.get(
        '/api/v1/card-accounts/transactions',
        { page: '1', page_size: '20', forceCache: 'true' },
        token,
      )
    ).json().data;
    expect(first.transactions).toHaveLength(20);
    expect(first.prevPageToken).toBe('');
    const dates = first.transactions.map((t: { createdAt: string }) => t.createdAt);
    // The dates are ISO text in UTC, so sorting them as text sorts them by time. The copy keeps
    // `sort` from reordering the list it is compared with.
    expect([...dates].sort().reverse()).toEqual(dates);
    // The token is sent without a page size, which works because the first page used 20, the size
    // applied by default.
    const second = (
      await sb.get('/api/v1/card-accounts/transactions', { pageToken: first.nextPageToken }, token)
    ).json().data;
    // The demo history is expected to end on the second page, so it must hold between 21 and 40
    // entries.
    expect(second.transactions.length + 20).toBe(first.total);
    expect(second.nextPageToken).toBe('');
    const ids = new Set([...first.transactions, ...second.transactions].map((t: { id: number }) => t.id));
    // As many different ids as the total means that no entry is repeated on both pages and none is
    // skipped between them.
    expect(ids.size).toBe(first.total);
    expect(new Set(first.transactions.map((t: { entryType: string }) => t.entryType))).toEqual(
      new Set(['CREDIT', 'DEBIT']),
    );
  });

  it('shows nothing of another user’s cards', async () => {
    const demo = await sb.login();
    const [card] = (await sb.get('/api/v1/cards', {}, demo)).json().data;
    const other = await sb.login(23456789, 'demo1234');
    // Without a card, this endpoint answers an empty list, unlike the card list, which answers
    // 400.
    expect((await sb.get('/api/v1/card-accounts/transactions', {}, other)).json().data.transactions).toEqual(
      [],
    );
    const res = await sb.get(
      '/api/v1/card-accounts/transactions',
      { cardAccountUuid: card.cardAccountUuid },
      other,
    );
    // Naming another customer's card outright is refused as not found and does not quietly give an
    // empty page.
    expect(res.statusCode).toBe(404);
  });
});
