/*
 * Checks the list routes against one sandbox shared by all the tests, which is started once and
 * closed at the end. Requests go through `sb.get` or are injected directly, and the tests look at
 * the `data` part of the answer. Icon addresses in the answers are followed as well, to show that
 * the sandbox itself serves those pictures. The notifications test adds rows to the shared store,
 * so a later test that counts them has to allow for these.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestSandbox, type TestSandbox } from '../testing/TestSandbox';
import { allCountries } from '../services/Catalogue';

let sb: TestSandbox;
beforeAll(async () => {
  sb = await startTestSandbox();
});
afterAll(() => sb.close());

describe('countries', () => {
  it('pages through every country exactly once', async () => {
    const seen: string[] = [];
    // The loop has no upper bound of its own: it ends at the first empty page, where the number of
    // collected codes must equal the reported total.
    for (let page = 1; ; page += 1) {
      const { items, total } = (await sb.get('/api/v1/countries', { page: String(page) })).json().data;
      if (items.length === 0) {
        expect(seen).toHaveLength(total);
        break;
      }
      expect(items.length).toBeLessThanOrEqual(50);
      seen.push(...items.map((c: { countryCode: string }) => c.countryCode));
    }
    // A country that appeared on two pages would make the set smaller than the list.
    expect(new Set(seen).size).toBe(seen.length);
    expect(seen.length).toBeGreaterThan(240);
  });

  // Both spellings must give the same single entry, since the route lower-cases the text before it
  // searches.
  it.each(['KH', 'kh'])('q=%s finds Cambodia with its dialling code and flag', async (q) => {
    const { items } = (await sb.get('/api/v1/countries', { q })).json().data;
    expect(items).toEqual([
      expect.objectContaining({ name: 'Cambodia (កម្ពុជា)', countryCode: 'kh', areaCode: '855', iso3: 'KHM' }),
    ]);
    const flag = await sb.app.inject({ method: 'GET', url: new URL(items[0].icon).pathname });
    expect(flag.statusCode).toBe(200);
  });

  it.each([
    // Two letters: the country of that code first, then the names that start with them.
    ['ca', 'ca', ['kh', 'cm']],
    ['Camb', 'kh', []],
    ['land', null, ['fi', 'is', 'nz']],
    ['+855', 'kh', []],
  ])('q=%s finds %s first, and %j', async (q, first, others) => {
    // A page size of 300 puts the matches on one page, so the checks don't depend on paging.
    const { items } = (await sb.get('/api/v1/countries', { q, page_size: '300' })).json().data;
    const found: string[] = items.map((c: { countryCode: string }) => c.countryCode);
    // A null `first` means that the row makes no claim about the order. "land" is such a case: it
    // is found inside names such as Finland, and only the presence of the listed codes is checked.
    if (first !== null) expect(found[0]).toBe(first);
    expect(found).toEqual(expect.arrayContaining(others));
  });

  it('finds nothing for a text no country holds', async () => {
    expect((await sb.get('/api/v1/countries', { q: 'qqq' })).json().data).toMatchObject({
      items: [],
      total: 0,
    });
  });

  it('has a dialling code for every country', () => {
    // The search relies on both shapes: it compares bare digits with the dialling code, and
    // lower-case text with the country code.
    expect(allCountries().every((c) => /^\d+$/.test(c.areaCode) && /^[a-z]{2}$/.test(c.countryCode))).toBe(
      true,
    );
  });
});

describe('notifications', () => {
  it('pages 20 to a page for the signed-in user only', async () => {
    const token = await sb.login();
    const now = sb.clock.now();
    // 21 rows are one more than a page holds, so a second page exists whatever was there before.
    // They are dated 100 to 120 days before the sandbox clock, one day apart.
    const extra = Array.from({ length: 21 }, (_, i) => ({
      title: `Note ${i}`,
      type: 'news',
      content: 'x',
      image: '/sandbox-assets/notifications/news.svg',
      createdAt: new Date(now - (100 + i) * 86_400_000).toISOString(),
    }));
    // The rows go to user 1, so the default login above has to be that user.
    sb.ctx.notifications.add(1, extra);
    const page1 = (
      await sb.get('/api/v1/notifications', { page: '1', page_size: '20', forceCache: 'false' }, token)
    ).json().data;
    const page2 = (await sb.get('/api/v1/notifications', { page: '2', page_size: '20' }, token)).json().data;
    expect(page1.items).toHaveLength(20);
    // This holds while the user has 40 notifications or fewer: with a total of 25, for example,
    // page 2 has 5 rows.
    expect(page2.items).toHaveLength(page1.total - 20);
    // The rows were added with a path only; the route must turn it into an absolute address.
    expect(page1.items[0].image).toMatch(/^http:\/\/.+\/sandbox-assets\/notifications\/\w+\.svg$/);

    const other = await sb.login(23456789, 'demo1234');
    // The second user has no rows, so anything in this list would have leaked from user 1.
    expect((await sb.get('/api/v1/notifications', {}, other)).json().data.items).toEqual([]);
  });
});

describe('option lists', () => {
  it('offers the three document types under names of the built-in table', async () => {
    const list = (await sb.get('/api/v1/document-types')).json().data;
    expect(list.map((d: { value: string; name: string }) => [d.value, d.name])).toEqual([
      ['passport', 'Passport'],
      ['national_id', 'National ID'],
      ['driving_license', 'Driving License'],
    ]);
    for (const d of list)
      expect((await sb.app.inject({ method: 'GET', url: new URL(d.icon).pathname })).statusCode).toBe(200);
  });

  it('offers USD and HKD with symbols and square flags, served here, for their round pictures', async () => {
    const list = (await sb.get('/api/v1/currencies')).json().data;
    expect(list).toEqual([
      expect.objectContaining({ value: 'USD', symbol: '$', icon: expect.stringMatching(/\/us\.svg$/) }),
      expect.objectContaining({ value: 'HKD', symbol: 'HK$', icon: expect.stringMatching(/\/hk\.svg$/) }),
    ]);
    for (const c of list) {
      const path = new URL(c.icon).pathname;
      expect(path).toMatch(/^\/sandbox-round-flags\//);
      const res = await sb.app.inject({ method: 'GET', url: path });
      expect([res.statusCode, res.headers['content-type']]).toEqual([200, expect.stringMatching(/svg/)]);
      // The first three places of the match, which are the whole text and the two origin numbers,
      // are skipped. A box of "0 0 512 512" gives 512 and 512, a square that can be cut to a
      // circle without distortion.
      const [, , , width, height] = /viewBox="([\d.]+) ([\d.]+) ([\d.]+) ([\d.]+)"/.exec(res.body) ?? [];
      expect(width).toBe(height);
    }
  });
});
