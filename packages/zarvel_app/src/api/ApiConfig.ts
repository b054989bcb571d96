// Build-time settings of the backend and its services (Vite env), with their defaults. Nothing secret is
// built in: every value can be set per build. Unset, production points at the page's own origin, so one
// local server (the sandbox) serves the API, the translation tables and the IP lookup.

/** The page's origin; a plain "http://localhost" where there is none (Node tests, opaque origins). */
function pageOrigin(): string {
  const origin: unknown = globalThis.location?.origin;
  return typeof origin === 'string' && origin !== '' && origin !== 'null' ? origin : 'http://localhost';
}

function setting(name: string, fallback: string): string {
  const env: unknown = import.meta.env;
  if (typeof env !== 'object' || env === null || !(name in env)) return fallback;
  const value: unknown = Reflect.get(env, name);
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

const origin = pageOrigin();

export const ApiConfig = {
  /** API base URLs, each ending in "api/v1/". */
  developmentApiUrl: setting('VITE_API_URL_DEVELOPMENT', 'https://api-dev.zarvel.example/api/v1/'),
  testApiUrl: setting('VITE_API_URL_TEST', 'https://api-test.zarvel.example/api/v1/'),
  betaApiUrl: setting('VITE_API_URL_BETA', 'https://api-beta.zarvel.example/api/v1/'),
  productionApiUrl: setting('VITE_API_URL_PRODUCTION', `${origin}/api/v1/`),
  /** Translation services: the base each serves "i18n/api/translates" under. */
  developmentTranslateUrl: setting('VITE_TRANSLATE_URL_DEVELOPMENT', 'https://i18n-dev.zarvel.example/'),
  testTranslateUrl: setting('VITE_TRANSLATE_URL_TEST', 'https://i18n-test.zarvel.example/'),
  productionTranslateUrl: setting('VITE_TRANSLATE_URL_PRODUCTION', `${origin}/`),
  /** The IP-geolocation service, asked at its root path. */
  ipInfoUrl: setting('VITE_IP_INFO_URL', `${origin}/ipinfo/`),
  /** Access token of the IP-geolocation service (14 lower-case hex digits). */
  ipInfoToken: setting('VITE_IP_INFO_TOKEN', '71c0b9f3e2a815'),
  /** Application id sent as "x-app-id" (32 lower-case hex digits). */
  appId: setting('VITE_APP_ID', '5e0d7b2a9c4f18e3b6a0d5c9f2e7b143'),
} as const;
