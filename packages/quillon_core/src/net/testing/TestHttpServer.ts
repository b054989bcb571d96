// A local HTTP server for pipeline tests: each request is recorded and answered by the test's handler.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  /**
   * Node's parsed form, with names in lower case, so a test looks up `content-type`. The order of
   * arrival is kept only in `headerNames`.
   */
  headers: IncomingMessage['headers'];
  /** Header names in the order they arrived. */
  headerNames: string[];
  body: string;
}

export type TestHandler = (request: RecordedRequest, response: ServerResponse) => void;

export interface TestHttpServer {
  /** "http://127.0.0.1:<port>" */
  readonly origin: string;
  /**
   * The live list itself, not a copy: it grows as requests finish arriving.
   */
  readonly requests: RecordedRequest[];
  /** The request that arrived `index`-th (from 0); throws when fewer have arrived. */
  request(index: number): RecordedRequest;
  handle(handler: TestHandler): void;
  close(): Promise<void>;
}

/** Answers with `body` as JSON text. */
export function sendJson(
  response: ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string> = {},
): void {
  response.writeHead(status, { 'Content-Type': 'application/json', ...headers });
  response.end(JSON.stringify(body));
}

export async function startTestHttpServer(): Promise<TestHttpServer> {
  const requests: RecordedRequest[] = [];
  // Until `handle` is called, every request gets status 200 and `{"code":0}`.
  let handler: TestHandler = (_request, response) => sendJson(response, 200, { code: 0 });
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      // `req.url` holds just path and query, which `URL` cannot parse alone; the base is a filler
      // and is not recorded.
      const url = new URL(req.url ?? '/', 'http://localhost');
      const recorded: RecordedRequest = {
        method: req.method ?? '',
        path: url.pathname,
        query: url.searchParams,
        headers: req.headers,
        headerNames: req.rawHeaders.filter((_, i) => i % 2 === 0).map((name) => name.toLowerCase()),
        body: Buffer.concat(chunks).toString('utf8'),
      };
      // Recorded before the handler runs, so a client that has its answer always finds its request
      // in the list.
      requests.push(recorded);
      handler(recorded, res);
    });
  });
  // Port 0 lets the system pick a free port, so servers can run side by side; `address()` knows it
  // only once listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    request(index) {
      const recorded = requests[index];
      if (!recorded) throw new Error(`request ${index} expected, ${requests.length} arrived`);
      return recorded;
    },
    handle(next) {
      // The request callback reads this variable when a body ends, so the change also applies to
      // requests still arriving.
      handler = next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        // `server.close` waits for open connections, so an unanswered request would hold it up;
        // they are cut first.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
