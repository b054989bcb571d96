// Starts the sandbox backend with the settings from the environment (PORT, HOST, SANDBOX_DB, ...).
import { readSandboxSettings } from './SandboxSettings';
import { buildSandboxServer } from './SandboxServer';
import { demoUser } from './services/SeedData';

const settings = readSandboxSettings();
const { app } = await buildSandboxServer(settings);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // Each listener runs once, so a second signal of the same kind meets Node's default and ends a
  // process whose close hangs.
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}

await app.listen({ port: settings.port, host: settings.host });
/**
 * The two wildcard hosts mean every interface and are no address to open in a browser, so the
 * loopback one is printed.
 */
const shown = settings.host === '0.0.0.0' || settings.host === '::' ? '127.0.0.1' : settings.host;
console.log(`[sandbox] serving the app and the API on http://${shown}:${settings.port}`);
console.log(
  `[sandbox] database: ${settings.dbPath}; demo login: phone ${demoUser.phone} (KH), password "${demoUser.password}"`,
);
if (settings.devRoutes)
  console.log(
    '[sandbox] dev routes on under /__sandbox/ (loopback only; SANDBOX_DEV_ROUTES=0 turns them off)',
  );
