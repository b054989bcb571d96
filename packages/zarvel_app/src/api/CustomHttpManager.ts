// The app's request manager: its application id and API host and the browser's header limits. What an
// ended session (401) means is handed in by the wiring (`onUnauthorized`).
import { Capacitor } from '@capacitor/core';
import { HttpManager, type HttpManagerSettings } from 'quillon_core/net/HttpManager';
import { ApiConfig } from '@/api/ApiConfig';
import { Apis } from '@/api/Apis';

export class CustomHttpManager extends HttpManager {
  constructor(settings: Partial<HttpManagerSettings> = {}) {
    super({
      appId: ApiConfig.appId,
      host: () => Apis._host,
      // A browser refuses headers such as "Connection"; the native shell sends them.
      omitForbiddenHeaders: !Capacitor.isNativePlatform(),
      ...settings,
    });
  }
}
