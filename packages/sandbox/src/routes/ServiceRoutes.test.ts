/*
 * Checks the translation table and the IP lookup against one sandbox shared by all the tests. Its
 * settings are fixed at the start: a temporary folder that holds a single Thai table, and Thailand
 * as the reported country. The tests only read, so their order does not matter.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startTestSandbox, type TestSandbox } from '../testing/TestSandbox';

let sb: TestSandbox;
beforeAll(async () => {
  const i18nDir = mkdtempSync(join(tmpdir(), 'sandbox-i18n-'));
  // The number under `broken` is there to be left out of the answer. No Malay file is written,
  // which the test of the empty table relies on.
  writeFileSync(join(i18nDir, 'th-TH.json'), JSON.stringify({ Login: 'เข้าสู่ระบบ', broken: 5 }));
  sb = await startTestSandbox({ i18nDir, ipCountry: 'TH' });
});
afterAll(() => sb.close());

const get = (url: string) => sb.app.inject({ method: 'GET', url });

describe('translation service', () => {
  it('answers the table as a plain object of texts', async () => {
    const res = await get('/i18n/api/translates?lang=th-TH');
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ Login: 'เข้าสู่ระบบ' });
  });

  it('answers an empty table for a language whose file is not there yet', async () => {
    expect((await get('/i18n/api/translates?lang=ms-MY')).json()).toEqual({});
  });

  it.each([
    ['?lang=fr-FR', 404],
    ['?lang=..%2F..%2Fpackage', 404],
    ['', 400],
  ])('refuses %s with %s', async (query, status) => {
    // The encoded path decodes to "../../package", which is not a listed language, so it gets the
    // same 404 as "fr-FR". A missing `lang` fails validation instead and gives 400.
    expect((await get(`/i18n/api/translates${query}`)).statusCode).toBe(status);
  });
});

describe('IP service', () => {
  it('answers the IpInfo fields with the configured country', async () => {
    const res = await get('/ipinfo/?token=71c0b9f3e2a815');
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({
      country: 'TH',
      city: 'Bangkok',
      timezone: 'Asia/Bangkok',
      ip: '127.0.0.1',
    });
    // `toMatchObject` lets extra fields pass, so the sorted key list checks that there are exactly
    // these seven.
    expect(Object.keys(res.json()).sort()).toEqual([
      'city',
      'country',
      'ip',
      'loc',
      'org',
      'region',
      'timezone',
    ]);
  });

  // The cases are no token, a wrong one of the right length, and the right one with a character
  // added.
  it.each(['/ipinfo/', '/ipinfo/?token=0000000000000a', '/ipinfo?token=71c0b9f3e2a8150'])(
    'refuses %s',
    async (url) => {
      expect((await get(url)).statusCode).toBe(403);
    },
  );
});
