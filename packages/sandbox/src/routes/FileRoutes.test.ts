/*
 * Drives the upload and download routes through injected requests. The hooks start a new sandbox
 * and log in before each test, so `sb` and `token` never carry over from one test to the next.
 * `send` posts a ready-made form with that token, or with another one when a test passes it. The
 * tests then check the status and message, and for accepted pictures they fetch the returned URL
 * and compare type and bytes.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { imageSamples, multipartFile, startTestSandbox, type TestSandbox } from '../testing/TestSandbox';
import { maxUploadBytes } from './FileRoutes';

let sb: TestSandbox;
let token: string;
beforeEach(async () => {
  sb = await startTestSandbox();
  token = await sb.login();
});
afterEach(() => sb.close());

function send(form: { payload: Buffer; headers: Record<string, string> }, auth = token) {
  return sb.app.inject({
    method: 'POST',
    url: '/api/v1/file?os=Android&oss=d&t=1&device_id=d',
    headers: { ...form.headers, authorization: `Bearer ${auth}` },
    payload: form.payload,
  });
}

describe('file upload', () => {
  it.each([
    ['png', 'image/png'],
    ['jpeg', 'image/jpeg'],
    ['webp', 'image/webp'],
    ['heic', 'image/heic'],
  ] as const)('accepts a %s image by its content and serves it back', async (kind, mime) => {
    // The client names every compressed photo .jpeg whatever it holds: the content decides.
    const res = await send(
      multipartFile(imageSamples[kind], { filename: '1768467600.jpeg', type: 'image/jpeg' }),
    );
    expect(res.statusCode).toBe(200);
    // The answer holds an absolute URL, while the injected request needs just its path.
    const url = new URL(res.json().data.url);
    const back = await sb.app.inject({ method: 'GET', url: url.pathname });
    expect(back.statusCode).toBe(200);
    expect(back.headers['content-type']).toBe(mime);
    // Equal bytes show that the picture is stored as sent, without being re-encoded.
    expect(back.rawPayload.equals(imageSamples[kind])).toBe(true);
  });

  it.each([
    ['a GIF', imageSamples.gif],
    ['text named like a picture', imageSamples.text],
  ])('refuses %s with 415', async (_case, content) => {
    const res = await send(multipartFile(content, { filename: 'photo.png', type: 'image/png' }));
    expect(res.statusCode).toBe(415);
    expect(res.json().message).toBe('Only JPEG, PNG, WebP or HEIC images can be uploaded');
  });

  it('refuses a file over 10 MB with 413', async () => {
    // The JPEG sample comes first so that the content still looks like a picture. The total is the
    // limit plus the length of the sample, so size alone is the reason for the refusal.
    const big = Buffer.concat([imageSamples.jpeg, Buffer.alloc(maxUploadBytes)]);
    const res = await send(multipartFile(big));
    expect(res.statusCode).toBe(413);
    expect(res.json().message).toMatch(/too large/);
  });

  it.each([
    [
      'a file under another field name',
      multipartFile(imageSamples.png, { field: 'image' }),
      /form field "file"/,
    ],
    ['an empty file', multipartFile(Buffer.alloc(0)), /empty/],
    [
      'a JSON body instead of a form',
      { payload: Buffer.from('{"file":"x"}'), headers: { 'content-type': 'application/json' } },
      /multipart/,
    ],
  ])('refuses %s with 400', async (_case, form, message) => {
    const res = await send(form);
    expect(res.statusCode).toBe(400);
    expect(res.json().message).toMatch(message);
  });

  it('needs a session', async () => {
    // This token is 64 hex characters that no login of this sandbox handed out.
    expect((await send(multipartFile(imageSamples.png), 'cd'.repeat(32))).statusCode).toBe(401);
  });

  it('serves only stored names', async () => {
    // The first path decodes to the name "../sandbox.db", which fails the name pattern. The second
    // fits the pattern but has no upload record, so both ways to a 404 are covered.
    for (const path of ['/uploads/..%2Fsandbox.db', '/uploads/' + 'a'.repeat(32) + '.jpg']) {
      expect((await sb.app.inject({ method: 'GET', url: path })).statusCode).toBe(404);
    }
  });
});
