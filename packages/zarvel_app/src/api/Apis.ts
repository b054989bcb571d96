// The API base URL in force and the translation service that belongs to it. Start-up always selects
// production; the debug page may store another environment and end the process.
import { KvStore } from 'quillon_core/utils/KvStore';
import { ApiConfig } from '@/api/ApiConfig';
import { ServerEnv, ServerEnvs } from '@/api/ServerEnv';
import { StoreKeys } from '@/common/StoreKeys';

/** Path of the translation tables on every translation service. */
const TRANSLATE_PATH = 'i18n/api/translates';

function joinPath(base: string, path: string): string {
  return base.endsWith('/') ? base + path : `${base}/${path}`;
}

export class Apis {
  /** The API base URL in force; the request manager copies it once, when its pipeline is set up. */
  static _host = '';
  static env: ServerEnv = ServerEnv.production;

  static init(): void {
    Apis.env = ServerEnv.production;
    Apis._host = ServerEnvs.baseUrl(ServerEnv.production);
  }

  /** Makes `url` the host (unchanged when absent) and stores it under "host_test_key". */
  static async switchHost(url: string | undefined): Promise<void> {
    if (url !== undefined) Apis._host = url;
    Apis.env = ServerEnvs.parseFrom(url);
    await KvStore.instance.putString(StoreKeys.hostTest, Apis._host);
  }

  /** The translation tables' URL for the current API environment (beta uses the test service). */
  static getTranslateUrl(): string {
    let service: string;
    switch (Apis._host) {
      case ApiConfig.developmentApiUrl:
        service = ApiConfig.developmentTranslateUrl;
        break;
      case ApiConfig.testApiUrl:
      case ApiConfig.betaApiUrl:
        service = ApiConfig.testTranslateUrl;
        break;
      default:
        service = ApiConfig.productionTranslateUrl;
    }
    return joinPath(service, TRANSLATE_PATH);
  }
}
