// How long a browser may keep each file of the built app, the way a production server sends them.
import type { FastifyReply } from 'fastify';
import { basename, dirname, sep } from 'node:path';

/** A build output whose name carries its content hash, e.g. "index-DgpxmppY.js": a new build gives a new name. */
const HASHED_NAME = /-[A-Za-z0-9_-]{8}\.(js|mjs|css|woff2?|ttf|png|jpe?g|webp|avif|svg)$/;

export const IMMUTABLE = 'public, max-age=31536000, immutable';
/** Kept, but checked with the server (ETag, Last-Modified) before each use. */
export const REVALIDATE = 'no-cache';

/**
 * The Cache-Control header of the file at `path` under the app's folder `root`: hashed files directly
 * under "assets/" never change, so they are kept for a year without asking; everything else (index.html,
 * the pictures under their own names) is asked for again each time and answered 304 while unchanged.
 */
export function cacheControlFor(root: string, path: string): string {
  const folder = dirname(path);
  const inAssets = folder === `${root.replace(/[\\/]+$/, '')}${sep}assets`;
  return inAssets && HASHED_NAME.test(basename(path)) ? IMMUTABLE : REVALIDATE;
}

/** `setHeaders` of @fastify/static for the app's folder: the cache rule of the file. */
export function appFileHeaders(root: string) {
  return (reply: FastifyReply, path: string): void => {
    // With a compressed copy the path is that copy's ("….js.br"); the rule is the original file's.
    reply.header('Cache-Control', cacheControlFor(root, path.replace(/\.(br|gz)$/, '')));
  };
}

/**
 * An app file's answer depends on the encodings the browser accepts (a compressed copy may be sent), so
 * caches must keep one answer per encoding: "Accept-Encoding" joins whatever Vary the answer has.
 */
export function varyOnEncoding(reply: FastifyReply): void {
  const current = reply.getHeader('vary');
  const names = (Array.isArray(current) ? current.join(',') : String(current ?? ''))
    .split(',')
    .map((name) => name.trim())
    .filter((name) => name !== '');
  if (names.some((name) => name === '*' || name.toLowerCase() === 'accept-encoding')) return;
  reply.header('vary', [...names, 'Accept-Encoding'].join(', '));
}
