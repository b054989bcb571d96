// Where the NotificationController comes from: the home header registers it (there is no route binding),
// owned by the main page's route so that a later session never sees the previous user's notifications.
import { Injector } from 'quillon_core/di/Injector';
import { ApiService } from '@/api/ApiService';
import { NotificationController } from './NotificationController';

/**
 * The registered controller, registering one owned by the route `ownerKey` when there is none yet. The
 * first one stays in use: later calls (every rebuild of the header) only look it up.
 */
export function notificationControllerFor(ownerKey: string): NotificationController {
  Injector.bindFor(ownerKey, () =>
    Injector.lazyPut(NotificationController, () => new NotificationController(new ApiService())),
  );
  return Injector.find(NotificationController);
}
