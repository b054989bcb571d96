/*
 * Checks how photo uploads are refused and cleaned up: a body cut at each possible byte, the
 * limits on number and size, and the removal of photos nobody used. The tests send a small
 * generated PNG through `upload`, which can promise more bytes than it delivers. A new sandbox per
 * test matters here, because the limits add up over an account's uploads. The clean-up test moves
 * the sandbox's clock instead of waiting.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { crc32, deflateSync } from 'node:zlib';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { Readable } from 'node:stream';
import { multipartFile, startTestSandbox, type TestSandbox } from '../testing/TestSandbox';
import { uploadQuota, unattachedUploadLifetimeMs } from '../services/UploadQuota';

/** A real 8 × 8 PNG, made here so the test holds no binary file. */
function tinyPng(): Buffer {
  // A PNG chunk is length, type, data and checksum. The length counts the data alone, while the
  // checksum covers type and data together.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([length, body, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(8, 0);
  header.writeUInt32BE(8, 4);
  header.set([8, 2, 0, 0, 0], 8);
  // Each row is a filter byte of 0 and eight three-byte pixels, 25 bytes in all. The largest
  // colour value is 7 × 32 = 224, which fits a byte.
  const rows = Buffer.concat(
    Array.from({ length: 8 }, (_, y) =>
      Buffer.from([0, ...Array.from({ length: 8 }, (_, x) => [x * 32, y * 32, 128]).flat()]),
    ),
  );
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

let sb: TestSandbox;
let token: string;
beforeEach(async () => {
  sb = await startTestSandbox();
  token = await sb.login();
});
afterEach(() => sb.close());

async function* pieces(payload: Buffer) {
  for (let at = 0; at < payload.length; at += 16) {
    // Waiting for the next turn of the event loop lets the parser handle one piece before the next
    // arrives.
    await new Promise((resolve) => setImmediate(resolve));
    yield payload.subarray(at, at + 16);
  }
}

/**
 * `length` is what the header promises. When it differs from the real size the body goes out as a
 * stream, which ends early.
 */
const upload = (payload: Buffer, headers: Record<string, string>, length = payload.length) =>
  sb.app.inject({
    method: 'POST',
    url: '/api/v1/file?os=Android&oss=d&t=1&device_id=d',
    headers: { ...headers, authorization: `Bearer ${token}`, 'content-length': String(length) },
    // In small pieces, as a network delivers it: the parser has begun a part when the body ends.
    payload: length === payload.length ? payload : Readable.from(pieces(payload)),
  });

const photo = () => multipartFile(tinyPng(), { filename: '1768467600.jpeg', type: 'image/jpeg' });

describe('an upload cut short', () => {
  it('answers 400 in words at every byte offset, inside the file data too', async () => {
    const form = photo();
    const full = form.payload.length;
    // The body ends "\r\n--<boundary>--\r\n"; the closing line break is optional, so a body without it
    // is whole.
    const whole = full - 2;
    const refusals: Record<string, number[]> = {};
    const taken: number[] = [];
    for (let cut = 0; cut < full; cut++) {
      // The header promises the whole body, as it does when a connection breaks off.
      const res = await upload(form.payload.subarray(0, cut), form.headers, full);
      if (res.statusCode === 200) taken.push(cut);
      else (refusals[`${res.statusCode} ${res.json().message}`] ??= []).push(cut);
    }
    // Offset `whole` ends right after the final dashes and `whole + 1` adds only the carriage
    // return, so both are complete forms.
    expect(taken).toEqual([whole, whole + 1]);
    // Every other cut, in the part's headers or its file data, is refused in words, never with a 500.
    expect(Object.keys(refusals).sort()).toEqual(
      [
        '400 file is required',
        '400 The upload is not a complete multipart form (its boundary is missing or the body ends too early)',
      ]
        .filter((key) => key in refusals)
        .sort(),
    );
    // Cuts 0 to `whole - 1` make exactly `whole` refusals, so no offset went missing.
    expect(Object.values(refusals).flat()).toHaveLength(whole);
    // The blank line ends the part's headers, and adding its four characters gives the offset of
    // the first file byte.
    const partHead = form.payload.indexOf('\r\n\r\n') + 4;
    const fileData = Array.from({ length: whole - partHead }, (_, i) => partHead + i);
    const broken =
      refusals[
        '400 The upload is not a complete multipart form (its boundary is missing or the body ends too early)'
      ] ?? [];
    // From the first file byte on, only the "not a complete multipart form" answer will do. "file
    // is required" is acceptable for earlier cuts alone.
    expect(fileData.every((cut) => broken.includes(cut))).toBe(true);
  }, 60_000);
});

describe('the photos an account keeps', () => {
  it(`are at most ${uploadQuota.count}: the next one is refused with 413 in words`, async () => {
    // The same bytes are sent every time, so identical photos must each count towards the limit.
    const form = photo();
    for (let i = 0; i < uploadQuota.count; i++)
      expect((await upload(form.payload, form.headers)).statusCode).toBe(200);
    const refused = await upload(form.payload, form.headers);
    expect(refused.statusCode).toBe(413);
    // The 20 is written out here, so a change to `uploadQuota.count` needs this pattern changed
    // too.
    expect(refused.json().message).toMatch(/^You have uploaded 20 photos already/);
  });

  it(`take at most ${uploadQuota.bytes / 1024 / 1024} MB`, async () => {
    // Zero bytes after the PNG's end bring each file to just over 9 MB. Five of them, about 45 MB,
    // must fit and the sixth, at about 54 MB, must not.
    const big = multipartFile(Buffer.concat([tinyPng(), Buffer.alloc(9 * 1024 * 1024)]));
    const codes: number[] = [];
    for (let i = 0; i < 6; i++) codes.push((await upload(big.payload, big.headers)).statusCode);
    expect(codes).toEqual([200, 200, 200, 200, 200, 413]);
  }, 30_000);

  it('lose the photos no card request took a day after their upload, and keep the ones it took', async () => {
    const form = photo();
    const urls: string[] = [];
    for (let i = 0; i < 3; i++) urls.push((await upload(form.payload, form.headers)).json().data.url);
    const names = urls.map((url) => new URL(url).pathname.split('/').pop() ?? '');
    // The first photo goes into an identity check.
    const attached = sb.ctx.uploads.findByName(names[0] ?? '');
    // The record is inserted directly, and `front_upload_id` is what ties the first photo to it.
    // The other two stay unattached.
    sb.ctx.db
      .prepare(
        `INSERT INTO kyc_records (user_id, first_name, last_name, email, mobile, date_of_birth, document_number,
         document_type, address, occupation, position, annual_income, country, front_upload_id, created_at)
         VALUES (?, 'A', 'B', 'a@b.c', '1', '2000-01-01', 'X1', 'passport', 'addr', 'job', 'pos', 1, 'KH', ?, 0)`,
      )
      .run(attached?.user_id, attached?.id);
    // One minute before the lifetime ends, a clean-up run must leave all three files.
    sb.clock.advance(unattachedUploadLifetimeMs - 60_000);
    await sb.ctx.housekeeping.run();
    expect(names.filter((name) => existsSync(join(sb.ctx.uploadsDir, name)))).toHaveLength(3);
    sb.clock.advance(2 * 60_000);
    // The clock is now a minute past the lifetime. Housekeeping is not called by hand this time,
    // so the clean-up has to follow from an ordinary request.
    await sb.get('/api/v1/currencies');
    expect(names.map((name) => existsSync(join(sb.ctx.uploadsDir, name)))).toEqual([true, false, false]);
    // The stored records must shrink along with the files, leaving the attached photo's alone.
    expect(sb.ctx.uploads.count()).toBe(1);
  });
});
