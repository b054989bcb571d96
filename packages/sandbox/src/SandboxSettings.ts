// Settings of the sandbox backend, read once from the environment so every module gets the same values.
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';
import { readLimitSettings, type LimitSettings } from './http/SecurityLimits';
import { defaultHashCost } from './services/Secrets';
import { readFeatures } from './services/Features';

const packageDir = fileURLToPath(new URL('..', import.meta.url));

export interface SandboxSettings {
  port: number;
  host: string;
  /** SQLite file, or ":memory:" for a throw-away database. */
  dbPath: string;
  /** Session token lifetime in seconds. */
  tokenTtlSeconds: number;
  /** Whether the loopback-only /__sandbox/ routes exist at all. */
  devRoutes: boolean;
  /** Country the IP service reports for every caller. */
  ipCountry: string;
  /** Access token the IP service expects in its "token" query parameter. */
  ipToken: string;
  /** Where uploaded files are kept; undefined means a fresh temporary folder. */
  uploadsDir: string | undefined;
  /** The built app served at "/"; missing folders are tolerated. */
  appDistDir: string;
  /** Folder of the translation tables, one "<lang>.json" per language. */
  i18nDir: string;
  /** Print each request to the console. */
  logRequests: boolean;
  /** Print nothing at all, not even the one-time codes (tests). */
  quiet: boolean;
  /** Seconds a request may take to arrive in full, and a connection may stay idle. */
  requestTimeoutSeconds: number;
  /** Brute-force limits of the login, password, one-time code and phone check endpoints. */
  limits: LimitSettings;
  /** The page's scripts may evaluate text (the debug console's command line in a debug build). */
  cspAllowsEval: boolean;
  /** The scrypt cost factor N of new password and PIN hashes. */
  hashCost: number;
  /** What the "features" endpoint offers (see services/Features); none means the endpoint is gone. */
  features: readonly string[];
  /** Transactions the demo card is seeded with over three years; 0 keeps the short demo history. */
  seedTransactions: number;
  /** This environment's customer-service contacts; an empty text is a contact it does not have. */
  help: HelpContacts;
}

export interface HelpContacts {
  phone: string;
  email: string;
  chat: string;
}

/** A setting left unset takes its default; one set to nothing stays empty. */
function textSetting(raw: string | undefined, fallback: string): string {
  return raw === undefined ? fallback : raw.trim();
}

function intSetting(raw: string | undefined, fallback: number, name: string): number {
  if (raw === undefined || raw.trim() === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value <= 0)
    throw new Error(`${name} must be a positive whole number, got "${raw}"`);
  return value;
}

/** Reads the settings from `env`; the defaults give the local run on http://127.0.0.1:8787. */
export function readSandboxSettings(env: NodeJS.ProcessEnv = process.env): SandboxSettings {
  const dbPath = env.SANDBOX_DB?.trim() || join(packageDir, 'data', 'sandbox.db');
  const country = (env.SANDBOX_IP_COUNTRY?.trim() || 'KH').toUpperCase();
  if (!/^[A-Z]{2}$/.test(country))
    throw new Error(`SANDBOX_IP_COUNTRY must be a two-letter country code, got "${country}"`);
  return {
    port: intSetting(env.PORT, 8787, 'PORT'),
    host: env.HOST?.trim() || '127.0.0.1',
    dbPath,
    tokenTtlSeconds: intSetting(env.SANDBOX_TOKEN_TTL, 24 * 60 * 60, 'SANDBOX_TOKEN_TTL'),
    devRoutes: env.SANDBOX_DEV_ROUTES !== '0',
    ipCountry: country,
    ipToken: env.SANDBOX_IP_TOKEN?.trim() || '71c0b9f3e2a815',
    uploadsDir:
      env.SANDBOX_UPLOADS?.trim() || (dbPath === ':memory:' ? undefined : join(packageDir, 'uploads')),
    appDistDir: env.SANDBOX_APP_DIR?.trim() || join(packageDir, '..', 'zarvel_app', 'dist'),
    i18nDir: join(packageDir, 'src', 'i18n'),
    logRequests: env.SANDBOX_LOG === '1',
    quiet: false,
    requestTimeoutSeconds: intSetting(env.SANDBOX_REQUEST_TIMEOUT, 30, 'SANDBOX_REQUEST_TIMEOUT'),
    limits: readLimitSettings(env),
    cspAllowsEval: env.SANDBOX_CSP_EVAL === '1',
    hashCost: intSetting(env.SANDBOX_HASH_COST, defaultHashCost, 'SANDBOX_HASH_COST'),
    seedTransactions:
      env.SANDBOX_SEED_TRANSACTIONS?.trim() === '0'
        ? 0
        : intSetting(env.SANDBOX_SEED_TRANSACTIONS, 0, 'SANDBOX_SEED_TRANSACTIONS'),
    help: {
      phone: textSetting(env.SANDBOX_HELP_PHONE, '+855 23 900 900'),
      email: textSetting(env.SANDBOX_HELP_EMAIL, 'help@zarvel.example'),
      chat: textSetting(env.SANDBOX_HELP_CHAT, 'https://help.zarvel.example/chat'),
    },
    features: readFeatures(env.SANDBOX_FEATURES),
  };
}

/** A hash cost for tests: cheap enough that thousands of hashes cost nothing, the same code path. */
export const testHashCost = 16;

/**
 * Settings for in-process tests: in-memory database, dev routes on, cheap hashes, nothing read from the
 * environment.
 */
export function testSandboxSettings(overrides: Partial<SandboxSettings> = {}): SandboxSettings {
  return {
    ...readSandboxSettings({ SANDBOX_DB: ':memory:' }),
    quiet: true,
    hashCost: testHashCost,
    ...overrides,
  };
}
