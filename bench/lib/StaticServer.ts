// A plain static file server for the baseline pages, run in a process of its own like the sandbox, so
// both sides of each comparison are served the same way: uncompressed, over loopback.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

const TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.woff2': 'font/woff2',
};

export function startStaticServer(rootDir: string, port: number, host = '127.0.0.1') {
  const root = resolve(rootDir);
  const server = createServer((request, response) => {
    void (async () => {
      const pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
      const relative = normalize(pathname === '/' ? '/index.html' : pathname);
      const file = join(root, relative);
      if (file !== root && !file.startsWith(root + sep)) {
        response.writeHead(403).end();
        return;
      }
      try {
        const info = await stat(file);
        if (!info.isFile()) throw new Error('not a file');
        response.writeHead(200, {
          'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
          'Content-Length': info.size,
          'Cache-Control': 'no-cache',
        });
        if (request.method === 'HEAD') response.end();
        else createReadStream(file).pipe(response);
      } catch {
        response.writeHead(404, { 'Content-Type': 'text/plain' }).end('not found');
      }
    })();
  });
  return new Promise<typeof server>((done) => server.listen(port, host, () => done(server)));
}

// Run as a program: node --import tsx bench/lib/StaticServer.ts <root>, with PORT in the environment.
if (
  process.argv[1] !== undefined &&
  resolve(process.argv[1]) === resolve(new URL(import.meta.url).pathname)
) {
  const [rootDir] = process.argv.slice(2);
  const port = Number(process.env.PORT ?? 0);
  if (rootDir === undefined || !Number.isInteger(port) || port <= 0) {
    console.error('usage: PORT=<port> node --import tsx bench/lib/StaticServer.ts <root>');
    process.exit(2);
  }
  void startStaticServer(rootDir, port).then(() => console.log(`[static] ${rootDir} on ${port}`));
  process.once('SIGTERM', () => process.exit(0));
}
