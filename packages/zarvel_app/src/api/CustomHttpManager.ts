// The app's request manager: its application id and API host, the browser's header limits, and what
// an ended session (401) means here — the stored session is cleared.
import { Capacitor } from '@capacitor/core';
import { HttpManager, type HttpManagerSettings } from 'quillon_core/net/HttpManager';
import { ApiConfig } from '@/api/ApiConfig';
import { Apis } from '@/api/Apis';
import { Application } from '@/common/Application';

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

  protected override onSessionExpired(): void {
    void Application._getInstance().clear();
  }
}
