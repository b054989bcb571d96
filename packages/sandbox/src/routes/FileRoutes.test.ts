/*
 * Sends picture uploads through the real routes and reads them back, checking what is accepted,
 * what is refused and who may see the result. Every test starts with a new sandbox and a logged-in
 * demo user, kept in sb and token. The send helper posts a form as that user, and the URL in its
 * answer leads to the read route. Well-formed forms come from a shared helper, while the broken
 * ones are put together byte by byte.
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

/**
 * The default for auth is evaluated at each call, so it picks up the token that beforeEach has
 * just stored.
 */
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
    // Only the path of the returned URL is used, because inject reaches the app directly and needs
    // no host.
    const url = new URL(res.json().data.url);
    const back = await sb.app.inject({
      method: 'GET',
      url: url.pathname,
      headers: { authorization: `Bearer ${token}` },
    });
    expect(back.statusCode).toBe(200);
    expect(back.headers['content-type']).toBe(mime);
    // Compares raw bytes, as reading the picture as text would alter it.
    expect(back.rawPayload.equals(imageSamples[kind])).toBe(true);
  });

  // Both name and declared type say PNG here, so a 415 can only come from looking at the content.
  it.each([
    ['a GIF', imageSamples.gif],
    ['text named like a picture', imageSamples.text],
  ])('refuses %s with 415', async (_case, content) => {
    const res = await send(multipartFile(content, { filename: 'photo.png', type: 'image/png' }));
    expect(res.statusCode).toBe(415);
    expect(res.json().message).toBe('Only JPEG, PNG, WebP or HEIC images can be uploaded');
  });

  it('refuses a file over 10 MB with 413', async () => {
    // A real JPEG followed by 10,485,760 zero bytes is over the limit by exactly the length of the
    // sample. It starts as a valid picture, so size is the only reason to refuse it.
    const big = Buffer.concat([imageSamples.jpeg, Buffer.alloc(maxUploadBytes)]);
    const res = await send(multipartFile(big));
    expect(res.statusCode).toBe(413);
    expect(res.json().message).toMatch(/too large/);
  });

  // The three rows stop at different points: the wrong field inside the form reader, the empty
  // file after reading, and the JSON body before any form is read.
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
    // A token of 64 characters that belongs to no session.
    expect((await send(multipartFile(imageSamples.png), 'cd'.repeat(32))).statusCode).toBe(401);
  });

  it('serves only stored names', async () => {
    // The first name decodes to "../sandbox.db" and fails the pattern for stored names. The second
    // fits the pattern, with 32 hex digits and a known extension, but has no upload record. The
    // token is valid, so the 404 comes from the name.
    for (const path of ['/uploads/..%2Fsandbox.db', '/uploads/' + 'a'.repeat(32) + '.jpg']) {
      const res = await sb.app.inject({
        method: 'GET',
        url: path,
        headers: { authorization: `Bearer ${token}` },
      });
      expect(res.statusCode).toBe(404);
    }
  });
});

describe('malformed uploads', () => {
  const boundary = 'cleanboundary';
  // Leaves out the closing boundary, so that parts can be joined into a form with two files.
  const filePart = (name: string) =>
    Buffer.concat([
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${name}"\r\n` +
          'Content-Type: image/png\r\n\r\n',
      ),
      imageSamples.png,
      Buffer.from('\r\n'),
    ]);
  const whole = Buffer.concat([filePart('a.png'), Buffer.from(`--${boundary}--\r\n`)]);
  const typed = `multipart/form-data; boundary=${boundary}`;

  // The closing line is 19 bytes long: two dashes, 13 letters, two dashes and a line break.
  // Cutting 20 removes it whole, plus the last byte of the break before it. The two-file form is
  // well formed and fails only on the limit of one file.
  it.each([
    ['a form without a boundary', whole, 'multipart/form-data', /boundary is missing/],
    ['a body cut before its closing boundary', whole.subarray(0, whole.length - 20), typed, /ends too early/],
    [
      'two files in one upload',
      Buffer.concat([filePart('a.png'), filePart('b.png'), Buffer.from(`--${boundary}--\r\n`)]),
      typed,
      /^Send one picture per upload/,
    ],
  ])('refuses %s with 400 in words', async (_case, payload, contentType, message) => {
    const res = await send({ payload, headers: { 'content-type': contentType } });
    expect(res.statusCode).toBe(400);
    expect(res.json().message).toMatch(message);
  });
});

describe('reading a document photo', () => {
  async function uploaded(): Promise<string> {
    const res = await send(multipartFile(imageSamples.jpeg));
    return new URL(res.json().data.url).pathname;
  }
  const read = (path: string, headers: Record<string, string> = {}) =>
    sb.app.inject({ method: 'GET', url: path, headers });

  // No session, a stranger's session and an unknown token must all get the same 404 as a missing
  // file, so the answer does not reveal that the photo exists. The owner may send the token in the
  // header or in the query.
  it('answers its owner only, never to be cached', async () => {
    const path = await uploaded();
    const stranger = await sb.login(23456789, 'demo1234');
    // Promise.all keeps the order of the calls, so the table and the indexes 0 and 4 below refer
    // to fixed requests.
    const answers = await Promise.all([
      read(path),
      read(path, { authorization: `Bearer ${stranger}` }),
      read(`${path}?token=${stranger}`),
      read(path, { authorization: `Bearer ${'ab'.repeat(32)}` }),
      read(path, { authorization: `Bearer ${token}` }),
      read(`${path}?token=${token}`),
    ]);
    expect(answers.map((res) => [res.statusCode, res.headers['cache-control']])).toEqual([
      [404, 'no-store'],
      [404, 'no-store'],
      [404, 'no-store'],
      [404, 'no-store'],
      [200, 'no-store'],
      [200, 'no-store'],
    ]);
    expect(answers[0].json().message).toBe('No such file');
    expect(answers[4].rawPayload.equals(imageSamples.jpeg)).toBe(true);
  });

  it('ends with the session that may read it', async () => {
    // The photo itself stays in place; logging out alone turns the owner's 200 into a 404.
    const path = await uploaded();
    await sb.post('/api/v1/auth/logout', {}, token);
    expect((await read(path, { authorization: `Bearer ${token}` })).statusCode).toBe(404);
  });
});
