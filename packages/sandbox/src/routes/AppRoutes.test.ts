/*
 * Sends requests to one sandbox serving a tiny app folder, and checks which answer a path gets,
 * how it may be cached, and which language the page declares. The language tests read the `lang`
 * attribute from the returned HTML, so they judge the page as a browser receives it. The sandbox
 * is started once and shared by both groups.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startTestSandbox, type TestSandbox } from '../testing/TestSandbox';

let sb: TestSandbox;
beforeAll(async () => {
  const appDistDir = mkdtempSync(join(tmpdir(), 'sandbox-app-'));
  // The page on disk says "en", so any other `lang` in an answer shows that the page was changed
  // on its way out. The tests also look for the marked script.
  writeFileSync(
    join(appDistDir, 'index.html'),
    '<!doctype html><html lang="en" data-languages="zh-CHT en-US th-TH ms-MY"><title>app</title>' +
      '<script src="./assets/first-frame-abcdefgh.js" data-first-frame-language></script>',
  );
  mkdirSync(join(appDistDir, 'assets'));
  writeFileSync(join(appDistDir, 'assets', 'main.js'), 'console.log(1)');
  sb = await startTestSandbox({ appDistDir });
});
afterAll(() => sb.close());

const html = { accept: 'text/html,application/xhtml+xml' };

describe('the app', () => {
  // A path without a file gets the page only where it is an app path asked for as HTML: the
  // missing script is answered 404, and so is the unknown API path although it accepts HTML.
  it.each([
    ['/', html, 200, 'text/html', '<title>app</title>'],
    ['/assets/main.js', {}, 200, 'javascript', 'console.log'],
    ['/home/MainPage', html, 200, 'text/html', '<title>app</title>'],
    ['/assets/missing.js', {}, 404, 'application/json', 'No such endpoint'],
    ['/api/v1/missing', html, 404, 'application/json', 'No such endpoint'],
  ])('GET %s answers %s', async (url, headers, status, type, text) => {
    const res = await sb.app.inject({ method: 'GET', url, headers: { ...headers } });
    expect(res.statusCode).toBe(status);
    expect(res.headers['content-type']).toContain(type);
    expect(res.body).toContain(text);
  });

  it('marks API answers as not to be reused without asking again', async () => {
    expect((await sb.get('/api/v1/currencies')).headers['cache-control']).toBe('private, max-age=0');
    // The status is left unchecked, since the empty login is sent just to get the answer to a
    // POST.
    expect((await sb.post('/api/v1/login', {})).headers['cache-control']).toBe('no-store');
  });
});

describe("the page's language for its first frame", () => {
  const langOf = async (headers: Record<string, string>, url = '/') => {
    const res = await sb.app.inject({ method: 'GET', url, headers: { ...html, ...headers } });
    // Gives undefined when the page has no such tag, which then fails the comparison with the
    // expected language.
    return /<html lang="([^"]*)"/.exec(res.body)?.[1];
  };

  // The app's codes are turned into page language tags, e.g. "zh-CHT" into "zh-Hant". In
  // "fr;q=0.5,th;q=0.9" Thai wins by its weight although French stands first. The last hint is no
  // known language and comes without Accept-Language, so the page keeps the "en" it has on disk.
  it.each([
    // The hint of the language the app last ran in wins over the browser's languages.
    [{ cookie: 'key_language_hint=th-TH', 'accept-language': 'en-US' }, 'th'],
    [{ cookie: 'other=1; key_language_hint=ms-MY' }, 'ms'],
    [{ cookie: 'key_language_hint=zh-CHT' }, 'zh-Hant'],
    // A first visit follows the app's device rule: a known language, traditional Chinese for Chinese
    // other than the mainland's simplified, and the list's first (Chinese) for any other language.
    [{ 'accept-language': 'en-GB,en;q=0.9' }, 'en'],
    [{ 'accept-language': 'fr;q=0.5,th;q=0.9' }, 'th'],
    [{ 'accept-language': 'zh-TW' }, 'zh-Hant'],
    [{ 'accept-language': 'fr-FR' }, 'zh-Hant'],
    // Only a language tag reaches the page.
    [{ cookie: 'key_language_hint=%22%3E%3Cscript%3E' }, 'en'],
  ])('%j gives "%s"', async (headers, lang) => {
    expect(await langOf(headers)).toBe(lang);
  });

  it('leaves the head script out when it set the language, and keeps it when it could not', async () => {
    const page = async (headers: Record<string, string>) =>
      (await sb.app.inject({ method: 'GET', url: '/', headers: { ...html, ...headers } })).body;
    // The searched text occurs in both the script's file name and its marker attribute, so neither
    // may remain.
    expect(await page({ cookie: 'key_language_hint=th-TH' })).not.toContain('first-frame-');
    expect(await page({ 'accept-language': 'en-US' })).not.toContain('first-frame-');
    // With neither a hint nor Accept-Language there is nothing to choose by, and the script must
    // stay to do it in the browser.
    expect(await page({})).toContain(
      '<script src="./assets/first-frame-abcdefgh.js" data-first-frame-language>',
    );
  });

  it('is the same for every app path, and asked again with its own validator', async () => {
    expect(await langOf({ cookie: 'key_language_hint=th-TH' }, '/home/MainPage')).toBe('th');
    const first = await sb.app.inject({
      method: 'GET',
      url: '/',
      headers: { ...html, cookie: 'key_language_hint=th-TH' },
    });
    expect(first.headers['cache-control']).toBe('no-cache');
    // One address gives different pages for different hints, so a cache has to tell them apart by
    // cookie.
    expect(String(first.headers.vary)).toMatch(/Cookie/);
    const again = await sb.app.inject({
      method: 'GET',
      url: '/',
      headers: { ...html, cookie: 'key_language_hint=th-TH', 'if-none-match': String(first.headers.etag) },
    });
    expect(again.statusCode).toBe(304);
    // The Thai page's validator is sent with a Malay hint. A 304 here would leave the browser
    // showing its kept Thai page, so the validator has to differ between languages.
    const other = await sb.app.inject({
      method: 'GET',
      url: '/',
      headers: { ...html, cookie: 'key_language_hint=ms-MY', 'if-none-match': String(first.headers.etag) },
    });
    expect(other.statusCode).toBe(200);
  });
});
