// The servers a run needs (the sandbox, the baseline's static server) as child processes of their own:
// each started in its own process group on a free loopback port, its output kept in a log file, and
// stopped by its group id when the run ends, whatever way it ends.
import { spawn, type ChildProcess } from 'node:child_process';
import { createWriteStream, mkdirSync } from 'node:fs';
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';

export interface RunningServer {
  name: string;
  origin: string;
  port: number;
  stop(): Promise<void>;
}

const started = new Set<ChildProcess>();

function killGroup(child: ChildProcess, signal: NodeJS.Signals): void {
  if (child.pid === undefined || child.exitCode !== null || child.signalCode !== null) return;
  try {
    process.kill(-child.pid, signal);
  } catch {
    // already gone
  }
}

/** Stops every server still running; safe to call from an exit handler (synchronous signals only). */
export function stopAllNow(): void {
  for (const child of started) killGroup(child, 'SIGTERM');
}

export function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address !== null ? address.port : 0;
      probe.close(() => done(port));
    });
  });
}

async function waitForHttp(url: string, child: ChildProcess, timeoutMs: number): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`exited with code ${child.exitCode} before answering`);
    try {
      const response = await fetch(url, { signal: AbortSignal.timeout(1000) });
      await response.arrayBuffer();
      return;
    } catch {
      await new Promise((r) => setTimeout(r, 150));
    }
  }
  throw new Error(`no answer from ${url} within ${timeoutMs} ms`);
}

export async function startServer(options: {
  name: string;
  command: string;
  args: string[];
  env?: Record<string, string>;
  logDir: string;
  readyPath?: string;
  timeoutMs?: number;
}): Promise<RunningServer> {
  const port = await freePort();
  mkdirSync(options.logDir, { recursive: true });
  const log = createWriteStream(join(options.logDir, `${options.name}.log`));
  const child = spawn(options.command, options.args, {
    env: { ...process.env, ...options.env, PORT: String(port) },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  started.add(child);
  child.stdout?.pipe(log);
  child.stderr?.pipe(log);
  const origin = `http://127.0.0.1:${port}`;
  const stop = async (): Promise<void> => {
    if (child.exitCode === null && child.signalCode === null) {
      const exited = new Promise((r) => child.once('exit', r));
      killGroup(child, 'SIGTERM');
      const timer = setTimeout(() => killGroup(child, 'SIGKILL'), 3000);
      await exited;
      clearTimeout(timer);
    }
    started.delete(child);
  };
  try {
    await waitForHttp(`${origin}${options.readyPath ?? '/'}`, child, options.timeoutMs ?? 60_000);
  } catch (error) {
    await stop();
    throw new Error(`${options.name}: ${error instanceof Error ? error.message : String(error)}`, {
      cause: error,
    });
  }
  return { name: options.name, origin, port, stop };
}

/** Runs a command to its end; resolves with its exit code and the tail of its output. */
export function runCommand(
  command: string,
  args: string[],
  logFile: string,
  env: Record<string, string> = {},
  cwd?: string,
): Promise<{ code: number; tail: string }> {
  return new Promise((done) => {
    // A fresh clone has no bench/.out yet.
    mkdirSync(dirname(logFile), { recursive: true });
    const log = createWriteStream(logFile);
    let tail = '';
    const child = spawn(command, args, {
      cwd,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const keep = (chunk: Buffer) => {
      log.write(chunk);
      tail = (tail + chunk.toString('utf8')).slice(-4000);
    };
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    child.on('error', (error) => {
      log.end();
      done({ code: -1, tail: String(error) });
    });
    child.on('close', (code) => {
      log.end();
      done({ code: code ?? -1, tail });
    });
  });
}
