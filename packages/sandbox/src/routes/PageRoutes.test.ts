/*
 * Checks the choice of language on its own first, then the page as served. The table calls
 * `chooseLanguage` directly with a query value and a header. The second test requests the route
 * and compares headers and body with the language asked for.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startTestSandbox, type TestSandbox } from '../testing/TestSandbox';
import { chooseLanguage } from './PageRoutes';

let sb: TestSandbox;
beforeEach(async () => {
  sb = await startTestSandbox();
});
afterEach(() => sb.close());

describe('the account-deactivation page', () => {
  it.each([
    [undefined, undefined, 'en'],
    ['th', 'en-US', 'th'],
    ['zh-CHT', undefined, 'zh-Hant'],
    ['ms-MY', undefined, 'ms'],
    ['xx', 'th-TH,en;q=0.5', 'th'],
    [undefined, 'fr-FR, ms;q=0.8, en;q=0.9', 'en'],
    [undefined, 'zh-TW,zh;q=0.9', 'zh-Hant'],
    [undefined, 'zh-CN', 'en'],
    [undefined, 'th;q=0, ms', 'ms'],
  ])('?lang=%s with Accept-Language %s is in %s', (lang, accept, expected) => {
    // The rows cover the order of choice: "xx" is unknown, so the header decides; English at 0.9
    // beats Malay at 0.8 although it is listed later; "zh-CN" has no page and ends in English.
    expect(chooseLanguage(lang, accept)).toBe(expected);
  });

  it('is a page in the asked language, at the API base + "account-deactivate"', async () => {
    const res = await sb.app.inject({
      method: 'GET',
      url: '/api/v1/account-deactivate',
      headers: { 'accept-language': 'th-TH,th;q=0.9' },
    });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toContain('text/html');
    expect(res.headers['content-language']).toBe('th');
    expect(res.body).toContain('<html lang="th">');
    expect(res.body).toContain('ปิดใช้งานบัญชี');
    // No language header is sent here, so the query alone must select English.
    const english = await sb.app.inject({ method: 'GET', url: '/api/v1/account-deactivate?lang=en' });
    expect(english.body).toMatch(/<h1>Deactivate your Zarvel account<\/h1>/);
    expect(english.body).toContain('How to ask for it');
  });
});
