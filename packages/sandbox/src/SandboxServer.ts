// Builds the sandbox: one Fastify server for the REST API, the translation and IP services and the app.
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { SandboxSettings } from './SandboxSettings';
import { systemClock, type Clock } from './Clock';
import { SandboxContext } from './SandboxContext';
import { setHashCost } from './services/Secrets';
import { openDatabase } from './db/SandboxDatabase';
import { ApiError } from './http/ApiError';
import { refusal } from './http/Envelope';
import { registerAnswerCompression } from './http/AnswerCompression';
import { registerSecurityHeaders } from './http/SecurityHeaders';
import { TooManyRequests } from './http/SecurityLimits';
import { fileRefusal } from './http/SecurityPaths';
import { requestFaultKey } from './dev/FaultSwitch';
import { seedIfEmpty } from './services/SeedData';
import { registerAuthRoutes } from './routes/AuthRoutes';
import { registerOtpRoutes } from './routes/OtpRoutes';
import { registerPasskeyRoutes } from './routes/PasskeyRoutes';
import { registerCardRoutes } from './routes/CardRoutes';
import { registerListRoutes } from './routes/ListRoutes';
import { maxUploadBytes, registerFileRoutes } from './routes/FileRoutes';
import { registerServiceRoutes } from './routes/ServiceRoutes';
import { registerStatementRoutes } from './routes/StatementRoutes';
import { registerHelpRoutes } from './routes/HelpRoutes';
import { registerPageRoutes } from './routes/PageRoutes';
import { isLoopback, registerDevRoutes } from './routes/DevRoutes';
import { registerAppRoutes } from './routes/AppRoutes';

/**
 * In bytes: 64 * 1024 = 65536. The refusal text below divides it by 1024 again, so the limit and
 * the message change together.
 */
export const jsonBodyLimit = 64 * 1024;

/**
 * The context comes back beside the app, so a caller can reach the same stores, clock and fault
 * switches that the routes use.
 */
export interface SandboxServer {
  app: FastifyInstance;
  ctx: SandboxContext;
}

/** Messages for the framework's own refusals, which otherwise read like internal error codes. */
const frameworkMessages: Record<string, [status: number, message: string]> = {
  FST_ERR_CTP_BODY_TOO_LARGE: [413, `The request body is too large (at most ${jsonBodyLimit / 1024} KB)`],
  FST_REQ_FILE_TOO_LARGE: [413, `The file is too large (at most ${maxUploadBytes / 1024 / 1024} MB)`],
  FST_FILES_LIMIT: [400, 'Send one picture per upload: this one holds more than one file'],
  FST_PARTS_LIMIT: [413, 'The upload has too many parts'],
  FST_FIELDS_LIMIT: [413, 'The upload has too many fields'],
  FST_ERR_CTP_INVALID_JSON_BODY: [400, 'The request body is not valid JSON'],
  FST_ERR_CTP_INVALID_MEDIA_TYPE: [415, 'Send the request body as JSON (or a multipart form for uploads)'],
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: [400, 'The request body does not match its Content-Length'],
  FST_INVALID_MULTIPART_CONTENT_TYPE: [400, 'Send the image as a multipart form with the field "file"'],
  FST_PROTO_VIOLATION: [400, 'The request body contains a forbidden key'],
};

/**
 * Node's system errors carry a code too and pass this test. Lacking a table entry and a
 * statusCode, they still end as a 500 in toRefusal.
 */
function isFastifyError(error: unknown): error is FastifyError {
  return error instanceof Error && 'code' in error;
}

/**
 * Goes from the most specific source to the least: the API's own errors keep their status and
 * text, known framework codes get the wording above, and other 4xx errors keep their own message.
 * The rest becomes one fixed 500 text, so an internal message such as a file path does not reach
 * the client.
 */
function toRefusal(error: unknown): [status: number, message: string] {
  if (error instanceof ApiError) return [error.status, error.message];
  if (isFastifyError(error)) {
    const known = frameworkMessages[error.code];
    if (known) return known;
    if (error instanceof SyntaxError) return [400, 'The request body is not valid JSON'];
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) return [status, error.message];
  }
  return [500, 'The sandbox hit an internal error'];
}

/** Loopback origins (a dev server of the app on another port) and the Android shell may call the API. */
function allowedOrigin(origin: string | undefined): boolean {
  // Requests without an Origin header, such as a page's plain same-origin GET or a command-line
  // client, pass.
  if (!origin) return true;
  return /^(https?|capacitor):\/\/(localhost|127\.\d{1,3}\.\d{1,3}\.\d{1,3}|\[::1\])(:\d+)?$/.test(origin);
}

/** The URL as the request log shows it: token values in the query (the client sends its session token
 * there on every GET) are masked, so a log never holds a usable credential. */
export function maskedUrl(url: string): string {
  // "/x?token=abc&page=2" becomes "/x?token=***&page=2". The name must follow ? or & directly, so
  // a parameter like "mytoken" is left alone, and the match ignores case.
  return url.replace(/([?&]token=)[^&#]+/gi, '$1***');
}

type LoggedRequest = Pick<FastifyRequest, 'method' | 'url' | 'host' | 'ip'> & {
  socket: { remotePort?: number };
};

/** One request of the request log (SANDBOX_LOG=1). */
export function requestLogLine(request: LoggedRequest) {
  // Stands in for Fastify's own request serializer. A field added here lands in the log as it is,
  // since masking covers the URL alone.
  return {
    method: request.method,
    url: maskedUrl(request.url),
    host: request.host,
    remoteAddress: request.ip,
    remotePort: request.socket.remotePort,
  };
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function installFaults(app: FastifyInstance, ctx: SandboxContext): void {
  // onRequest runs before the body is parsed and before the handler. Returning without a reply
  // lets the request go on; sending one ends it here, so the route never runs.
  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    const key = requestFaultKey(request.url);
    const fault = key === undefined ? undefined : ctx.faults.take(key);
    if (!fault) return;
    switch (fault.mode) {
      case 'delay':
        // The request is then handled as usual, only later.
        await sleep(fault.ms);
        return;
      case 'status':
        return reply.code(fault.status).send(refusal(fault.status, `Fault switched on for ${fault.path}`));
      case 'html':
        return reply
          .code(fault.status)
          .type('text/html; charset=utf-8')
          .send(
            '<!doctype html><html><head><title>Gateway</title></head><body><h1>Service unavailable</h1></body></html>',
          );
      // The content type promises JSON but the text breaks off in the middle, so the client's
      // parser fails even when the status is a success.
      case 'badjson':
        return reply
          .code(fault.status)
          .type('application/json; charset=utf-8')
          .send('{"code": 0, "message": "ok", "data": {"id": ');
      case 'drop':
        // Tells Fastify that the reply is taken over, so it does not try to answer on the socket
        // destroyed next. The client sees a broken connection instead of a status.
        reply.hijack();
        request.raw.socket.destroy();
        return;
    }
  });
}

function installRecorder(app: FastifyInstance, ctx: SandboxContext): void {
  // Waits for onResponse because by then the body has been parsed and the status is final.
  app.addHook('onResponse', async (request: FastifyRequest, reply: FastifyReply) => {
    const key = requestFaultKey(request.url);
    if (key === undefined || !isLoopback(request.socket.remoteAddress)) return;
    // Query and headers are copied at the top level, so the record does not hold the request's own
    // objects.
    const query = typeof request.query === 'object' && request.query !== null ? { ...request.query } : {};
    ctx.recorder.record(key, {
      method: request.method,
      path: request.url.split('?')[0] ?? request.url,
      query,
      headers: { ...request.headers },
      body: request.body ?? null,
      status: reply.statusCode,
      at: new Date(ctx.clock.now()).toISOString(),
    });
  });
}

/**
 * Assembles the server without listening; the caller starts it or injects requests. Settings that
 * later steps rely on come first: the hash cost before seeding, the database and upload folder
 * before the context, the context before the routes.
 */
export async function buildSandboxServer(
  settings: SandboxSettings,
  clock: Clock = systemClock,
): Promise<SandboxServer> {
  setHashCost(settings.hashCost);
  const db = openDatabase(settings.dbPath);
  const uploadsDir = settings.uploadsDir ?? mkdtempSync(join(tmpdir(), 'zarvel-sandbox-uploads-'));
  // Creates a configured folder that is missing; with recursive set, one that already exists is no
  // error.
  mkdirSync(uploadsDir, { recursive: true });
  const ctx = new SandboxContext(settings, db, clock, uploadsDir);

  // An upload that stops half-way, or sends its headers or body a byte at a time, is ended after the
  // time-out instead of holding its connection.
  const timeoutMs = settings.requestTimeoutSeconds * 1000;
  // Node finds late connections by a periodic sweep, so its interval is capped at one second: with
  // a 30 s time-out it runs every 1000 ms, with 500 ms every 500. With trustProxy off, request.ip
  // is the socket's address and a forwarded header cannot change it.
  const app = Fastify({
    connectionTimeout: timeoutMs,
    requestTimeout: timeoutMs,
    http: {
      headersTimeout: timeoutMs,
      requestTimeout: timeoutMs,
      connectionsCheckingInterval: Math.min(timeoutMs, 1000),
    },
    logger: settings.logRequests ? { level: 'info', serializers: { req: requestLogLine } } : false,
    bodyLimit: jsonBodyLimit,
    routerOptions: { ignoreTrailingSlash: true },
    trustProxy: false,
  });
  // Closing the app is also what closes the database, so a caller must call app.close() to release
  // the file.
  app.addHook('onClose', async () => {
    db.close();
    // A temporary upload folder belongs to this run only.
    if (settings.uploadsDir === undefined) rmSync(uploadsDir, { recursive: true, force: true });
  });

  // Both "error" arguments make a body with a __proto__ or constructor.prototype key fail instead
  // of being stripped. The built-in parser is then removed, because Fastify refuses a second
  // parser for the same content type.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  // The client posts bodiless requests (logout) with a JSON content type now and then.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, text, done) => {
    const source = typeof text === 'string' ? text : text.toString('utf8');
    // A body of nothing but white space counts as empty too, and handlers get an object to read
    // fields from instead of a parse error.
    if (source.trim() === '') done(null, {});
    else parseJson(request, source, done);
  });

  app.setErrorHandler((error: unknown, request: FastifyRequest, reply: FastifyReply) => {
    // fileRefusal has the first say; where it returns nothing, the general mapping decides.
    const [status, message] = fileRefusal(error, request.method, request.url) ?? toRefusal(error);
    if (error instanceof TooManyRequests) reply.header('Retry-After', String(error.retryAfterSeconds));
    if (status >= 500) request.log.error(error);
    // With request logging on, the line above has already printed the error; this one covers the
    // run where the logger is off, so it appears once.
    if (status >= 500 && !settings.quiet && !settings.logRequests) console.error(error);
    return reply.code(status).send(refusal(status, message));
  });

  app.addHook('onSend', async (request: FastifyRequest, reply: FastifyReply) => {
    // Per-user answers may be kept for use while offline, but must be asked for again every time.
    if (request.url.startsWith('/api/') && !reply.hasHeader('Cache-Control')) {
      // Applies where a route has not set the header itself: a GET may be stored by the browser
      // but is stale at once, and other methods are not stored.
      reply.header('Cache-Control', request.method === 'GET' ? 'private, max-age=0' : 'no-store');
    }
  });

  registerAnswerCompression(app);
  await registerSecurityHeaders(app, settings.cspAllowsEval);
  await ctx.limits.attach(app);
  // An origin that is not allowed gets no error, just an answer without the CORS headers, which
  // the browser then withholds from the page.
  await app.register(cors, { origin: (origin, cb) => cb(null, allowedOrigin(origin)) });
  // 21 parts are the 20 fields plus the one file. fieldSize is in bytes, so a text field holds at
  // most 1 KB.
  await app.register(multipart, {
    limits: { fileSize: maxUploadBytes, files: 1, fields: 20, parts: 21, fieldSize: 1024 },
  });

  if (settings.devRoutes) {
    // Added after CORS, whose hook therefore runs first, so a page on another port can still read
    // a faulted answer.
    installFaults(app, ctx);
    installRecorder(app, ctx);
  }

  registerAuthRoutes(app, ctx);
  registerOtpRoutes(app, ctx);
  registerPasskeyRoutes(app, ctx);
  registerCardRoutes(app, ctx);
  registerListRoutes(app, ctx);
  registerFileRoutes(app, ctx);
  registerServiceRoutes(app, ctx);
  registerStatementRoutes(app, ctx);
  registerHelpRoutes(app, ctx);
  registerPageRoutes(app);
  if (settings.devRoutes) registerDevRoutes(app, ctx);
  await registerAppRoutes(app, ctx);

  // Awaited before the server is handed over, so the first request already finds the seeded data.
  await seedIfEmpty(ctx);
  return { app, ctx };
}
