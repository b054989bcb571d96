// The app's request manager: its application id and API host and the browser's header limits. The
// session's token and what an ended session (401) means are handed in by the wiring (`token`,
// `onUnauthorized`).
import { Capacitor } from '@capacitor/core';
import { HttpManager, type HttpManagerSettings } from 'quillon_core/net/HttpManager';
import { ApiConfig } from '@/api/ApiConfig';
import { Apis } from '@/api/Apis';

export class CustomHttpManager extends HttpManager {
  constructor(settings: Partial<HttpManagerSettings> & Pick<HttpManagerSettings, 'token'>) {
    super({
      appId: ApiConfig.appId,
      host: () => Apis._host,
      // A browser refuses headers such as "Connection"; the native shell sends them.
      omitForbiddenHeaders: !Capacitor.isNativePlatform(),
      ...settings,
    });
  }
}
