// The backend environments a developer can switch between, with their API base URLs and labels.
import { ApiConfig } from '@/api/ApiConfig';

export enum ServerEnv {
  development = 'development',
  test = 'test',
  production = 'production',
}

const BASE_URLS: Readonly<Record<ServerEnv, string>> = {
  [ServerEnv.development]: ApiConfig.developmentApiUrl,
  [ServerEnv.test]: ApiConfig.testApiUrl,
  [ServerEnv.production]: ApiConfig.productionApiUrl,
};

const LABELS: Readonly<Record<ServerEnv, string>> = {
  [ServerEnv.development]: 'DEVELOP',
  [ServerEnv.test]: 'TEST',
  [ServerEnv.production]: 'PRODUCTION',
};

export const ServerEnvs = {
  /** Every environment, in the order the debug page lists them. */
  values: [ServerEnv.development, ServerEnv.test, ServerEnv.production] as readonly ServerEnv[],

  baseUrl(env: ServerEnv): string {
    return BASE_URLS[env];
  },

  label(env: ServerEnv): string {
    return LABELS[env];
  },

  /** The first environment whose API base URL is exactly `url`; development when none is. */
  parseFrom(url: string | undefined): ServerEnv {
    return ServerEnvs.values.find((env) => BASE_URLS[env] === url) ?? ServerEnv.development;
  },
} as const;
