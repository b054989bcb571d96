// The security headers of every page and answer the sandbox sends: a content security policy that lets
// only the page's own origin run scripts and no other site frame it, no MIME sniffing, no referrer, and
// a permissions policy that grants the camera (identity photos) and passkeys (the app lock) and nothing else.
// An answer that is not a page (a script, a picture, JSON) carries the short policy of a resource, which
// runs and frames nothing if it is opened on its own, and none of the headers only a page reads: each of
// them is sent with every picture and answer, and on a phone network every byte of them costs.
import type { FastifyInstance } from 'fastify';
import helmet from '@fastify/helmet';

/**
 * The policy of the built app. React sets inline style attributes and the debug console injects style
 * elements, so styles may be inline; scripts may not. Pictures come from the sandbox itself, data URLs
 * (flags, placeholders) and blob URLs (camera and gallery previews); the page also reads a picked
 * photo back from its blob URL to shrink it before the upload.
 */
export const contentSecurityPolicy = {
  'default-src': ["'self'"],
  'script-src': ["'self'"],
  'style-src': ["'self'", "'unsafe-inline'"],
  'img-src': ["'self'", 'data:', 'blob:'],
  'font-src': ["'self'", 'data:'],
  'connect-src': ["'self'", 'blob:'],
  'media-src': ["'self'", 'blob:'],
  'worker-src': ["'self'", 'blob:'],
  'object-src': ["'none'"],
  'base-uri': ["'self'"],
  'form-action': ["'self'"],
  'frame-ancestors': ["'none'"],
} as const;

/** Every feature a page may ask for is refused except the camera, for the page's own origin. */
export const permissionsPolicy = [
  'camera=(self)',
  'microphone=()',
  'geolocation=()',
  'payment=()',
  'usb=()',
  'serial=()',
  'bluetooth=()',
  'hid=()',
  'midi=()',
  'accelerometer=()',
  'gyroscope=()',
  'magnetometer=()',
  'display-capture=()',
  'screen-wake-lock=()',
  'publickey-credentials-create=(self)',
  'publickey-credentials-get=(self)',
  'interest-cohort=()',
].join(', ');

/** The policy of an answer that is not a page: opened on its own, it runs, loads and frames nothing. */
export const resourcePolicy = "default-src 'none'; frame-ancestors 'none'";

/**
 * Headers that only a page (an HTML document) reads. A resource's own policy says "frame-ancestors
 * 'none'", which does what "X-Frame-Options" does in every browser the app runs in.
 */
const PAGE_ONLY_HEADERS = [
  'cross-origin-opener-policy',
  'origin-agent-cluster',
  'x-frame-options',
  'x-dns-prefetch-control',
  'x-download-options',
  'x-permitted-cross-domain-policies',
  'x-xss-protection',
] as const;

/** An answer of a known type other than a page (HTML). */
function isResource(contentType: unknown): boolean {
  return typeof contentType === 'string' && contentType !== '' && !/^\s*text\/html\b/i.test(contentType);
}

/**
 * `allowEval` lets scripts of the page evaluate text: only the debug console's command line needs it,
 * so it is for serving a debug build (SANDBOX_CSP_EVAL=1, which `npm run start:debug` sets).
 */
export async function registerSecurityHeaders(app: FastifyInstance, allowEval = false): Promise<void> {
  const scriptSrc = allowEval ? ["'self'", "'unsafe-eval'"] : ["'self'"];
  await app.register(helmet, {
    global: true,
    contentSecurityPolicy: {
      // The defaults would add "upgrade-insecure-requests", which breaks the plain-HTTP local run.
      useDefaults: false,
      directives: { ...contentSecurityPolicy, 'script-src': scriptSrc },
    },
    frameguard: { action: 'deny' },
    referrerPolicy: { policy: 'no-referrer' },
    // A dev server of the app on another loopback port still loads the sandbox's pictures.
    crossOriginResourcePolicy: { policy: 'same-site' },
    // The local run is plain HTTP; a TLS front end in front of a real backend sets this.
    strictTransportSecurity: false,
  });
  app.addHook('onRequest', async (_request, reply) => {
    reply.header('Permissions-Policy', permissionsPolicy);
  });
  app.addHook('onSend', async (_request, reply, payload) => {
    // An answer without a type (a 304 that revalidates a kept page, a 204) keeps the page's headers: a
    // 304's headers replace those the browser kept with the page.
    if (!isResource(reply.getHeader('content-type'))) return payload;
    reply.header('Content-Security-Policy', resourcePolicy);
    for (const name of PAGE_ONLY_HEADERS) reply.removeHeader(name);
    return payload;
  });
}
