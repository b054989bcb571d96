// A sandbox for browser tests: the server as `npm start` runs it, over a throw-away database and upload
// folder, with cheap hashes, listening on a free loopback port.
import type { AddressInfo } from 'node:net';
import { readSandboxSettings, testHashCost, type SandboxSettings } from '../SandboxSettings';
import { buildSandboxServer } from '../SandboxServer';

export interface ListeningSandbox {
  /** The sandbox's origin, e.g. "http://127.0.0.1:41234". */
  url: string;
  close(): Promise<void>;
}

/**
 * Starts a sandbox. The environment's settings apply (SANDBOX_APP_DIR serves another build, the limits
 * their own values), but the database, the uploads, the port and the hash cost are always its own, and
 * it prints nothing: tests read the codes through the dev routes.
 */
export async function startListeningSandbox(
  env: NodeJS.ProcessEnv = process.env,
  overrides: Partial<SandboxSettings> = {},
): Promise<ListeningSandbox> {
  const settings: SandboxSettings = {
    ...readSandboxSettings({ ...env, SANDBOX_DB: ':memory:', SANDBOX_UPLOADS: '' }),
    quiet: true,
    hashCost: testHashCost,
    ...overrides,
  };
  const { app } = await buildSandboxServer(settings);
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  return { url: `http://127.0.0.1:${port}`, close: () => app.close() };
}
