// Serves the built app at "/", the sandbox's own pictures and flags, and answers unknown paths.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import fastifyStatic from '@fastify/static';
import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { SandboxContext } from '../SandboxContext';
import { refusal } from '../http/Envelope';
import { pageWithLanguage } from '../http/FirstFramePage';
import { appFileHeaders, REVALIDATE, varyOnEncoding } from '../http/StaticCaching';

/**
 * Resolved from this module's own location, so the folder is found whatever directory the process
 * was started in.
 */
const assetsDir = fileURLToPath(new URL('../../assets/', import.meta.url));
/**
 * Node's own resolution finds the installed package, wherever node_modules lies; its package.json
 * marks the folder that holds "flags".
 */
const flagSetDir = join(dirname(createRequire(import.meta.url).resolve('flag-icons/package.json')), 'flags');
const flagsDir = join(flagSetDir, '4x3');
/** Square drawings of the same flags, for pictures clipped to a circle (the card currencies). */
const roundFlagsDir = join(flagSetDir, '1x1');

/** Paths that belong to the server, never to the single-page app. */
const serverPrefixes = [
  '/api/',
  '/i18n/',
  '/ipinfo',
  '/__sandbox/',
  '/uploads/',
  '/sandbox-assets/',
  '/sandbox-flags/',
  '/sandbox-round-flags/',
];

/** ".." as a path segment, a NUL or a backslash, encoded or not. */
const CLIMBING_PATH = /(^|\/|%2f)(\.|%2e){2}($|\/|%2f|%5c|\\)|%00|%5c|\\/i;

function wantsAppPage(request: FastifyRequest): boolean {
  const path = request.url.replace(/\?.*$/s, '');
  return (
    (request.method === 'GET' || request.method === 'HEAD') &&
    // A path that climbs ("..", encoded or not), holds a NUL or a backslash names no page of the app.
    !CLIMBING_PATH.test(path) &&
    !serverPrefixes.some((prefix) => path.startsWith(prefix)) &&
    (request.headers.accept ?? '').includes('text/html')
  );
}

const notBuiltPage = `<!doctype html><html lang="en"><meta charset="utf-8"><title>Zarvel sandbox</title>
<body style="font-family:sans-serif;padding:2em"><h1>The app is not built yet</h1>
<p>Run <code>npm start</code> (or <code>npm run build</code>) at the repository root; the API is already up under
<code>/api/v1/</code>.</p></body></html>`;

/**
 * The app's page in the language its first frame is to show (see FirstFramePage), asked again each
 * time. A page that needs no change goes out as the build's file, with its compressed copies.
 */
async function sendAppPage(appDir: string, request: FastifyRequest, reply: FastifyReply) {
  const file = await readFile(join(appDir, 'index.html'), 'utf8');
  const page = pageWithLanguage(file, request.headers.cookie, request.headers['accept-language']);
  reply.header('vary', 'Cookie, Accept-Language');
  if (page === file) return reply.sendFile('index.html');
  const etag = `"${createHash('sha256').update(page).digest('base64url').slice(0, 27)}"`;
  reply.header('cache-control', REVALIDATE).header('etag', etag);
  if (request.headers['if-none-match'] === etag) return reply.code(304).send();
  return reply.type('text/html; charset=utf-8').send(page);
}

export async function registerAppRoutes(app: FastifyInstance, ctx: SandboxContext): Promise<void> {
  const appDir = ctx.settings.appDistDir;
  const appBuilt = existsSync(join(appDir, 'index.html'));

  await app.register(fastifyStatic, { root: assetsDir, prefix: '/sandbox-assets/', decorateReply: false });
  await app.register(fastifyStatic, { root: flagsDir, prefix: '/sandbox-flags/', decorateReply: false });
  await app.register(fastifyStatic, {
    root: roundFlagsDir,
    prefix: '/sandbox-round-flags/',
    decorateReply: false,
  });
  if (appBuilt)
    await app.register(fastifyStatic, {
      root: appDir,
      prefix: '/',
      wildcard: true,
      // The build writes Brotli and gzip copies beside its text files; the one the browser accepts is sent.
      preCompressed: true,
      cacheControl: false,
      setHeaders: appFileHeaders(appDir),
    });
  else app.get('/', async (_request, reply) => reply.type('text/html; charset=utf-8').send(notBuiltPage));
  if (appBuilt)
    for (const url of ['/', '/index.html'])
      app.get(url, async (request, reply) => sendAppPage(appDir, request, reply));
  app.addHook('onSend', async (request, reply) => {
    if (!serverPrefixes.some((prefix) => request.url.startsWith(prefix))) varyOnEncoding(reply);
  });

  app.setNotFoundHandler(async (request: FastifyRequest, reply: FastifyReply) => {
    if (wantsAppPage(request)) {
      if (appBuilt) return sendAppPage(appDir, request, reply);
      return reply.type('text/html; charset=utf-8').send(notBuiltPage);
    }
    return reply
      .code(404)
      .send(refusal(404, `No such endpoint: ${request.method} ${request.url.split('?')[0]}`));
  });
}
