/*
 * Starts an upload that never completes and measures in real time how long the sandbox keeps its
 * connection open, with a time-out of 2 s.
 */
import { request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { multipartFile, imageSamples, startTestSandbox, type TestSandbox } from '../testing/TestSandbox';

let sb: TestSandbox | undefined;
afterEach(() => sb?.close());

describe('an unfinished upload', () => {
  it('loses its connection once the request time-out has passed', async () => {
    sb = await startTestSandbox({ requestTimeoutSeconds: 2 });
    const token = await sb.login();
    await sb.app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = sb.app.server.address() as AddressInfo;
    const form = multipartFile(imageSamples.png);
    const started = Date.now();
    // Headers and the first bytes of the form, then nothing more.
    const ended = await new Promise<number>((resolve) => {
      const req = request({
        host: '127.0.0.1',
        port,
        method: 'POST',
        path: '/api/v1/file',
        headers: {
          ...form.headers,
          'content-length': String(form.payload.length),
          authorization: `Bearer ${token}`,
        },
      });
      req.on('response', (res) => {
        res.resume();
        res.on('close', () => resolve(Date.now() - started));
      });
      // The cut can surface as an answer that closes or as a socket error; either one ends the
      // measurement.
      req.on('error', () => resolve(Date.now() - started));
      // The content length announces the whole form, but at most 100 bytes are written and `end`
      // is never called, so the server is left waiting for the rest.
      req.write(form.payload.subarray(0, 100));
    });
    expect(ended).toBeGreaterThanOrEqual(1900);
    expect(ended).toBeLessThan(10_000);
  }, 20_000);
});
