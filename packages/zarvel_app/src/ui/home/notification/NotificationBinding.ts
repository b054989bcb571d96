// Route binding of the screens that show the notifications (the main page's header, the notification
// list, the activation invitation): one NotificationController, given the registered ApiService. Owned
// by the routes that bind it, so that a later session never sees the previous user's notifications;
// routes on the stack together share it.
import type { Bindings } from 'quillon_core/di/Bindings';
import { Injector } from 'quillon_core/di/Injector';
import { ActivityApi } from '@/api/ActivityApi';
import { ApiService } from '@/api/ApiService';
import { NotificationController } from './NotificationController';

export class NotificationBinding implements Bindings {
  dependencies(): void {
    Injector.lazyPut(NotificationController, () => {
      const api = Injector.find(ApiService);
      return new NotificationController(api, new ActivityApi(api));
    });
  }
}
