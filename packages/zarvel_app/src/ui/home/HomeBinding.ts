// Route binding of the main page: the home tab's HomeController and the Setting tab's
// AccountSettingController, both given the registered ApiService.
import type { Bindings } from 'quillon_core/di/Bindings';
import { Injector } from 'quillon_core/di/Injector';
import { ApiService } from '@/api/ApiService';
import { AccountSettingController } from '@/ui/setting/AccountSettingController';
import { HomeController } from './HomeController';

export class HomeBinding implements Bindings {
  dependencies(): void {
    Injector.lazyPut(HomeController, () => new HomeController(Injector.find(ApiService)));
    Injector.lazyPut(AccountSettingController, () => new AccountSettingController(Injector.find(ApiService)));
  }
}

/**
 * The registered HomeController; a home tab drawn outside the main page (its own route has no binding)
 * registers one owned by its route `ownerKey`.
 */
export function homeControllerFor(ownerKey: string): HomeController {
  if (!Injector.isRegistered(HomeController)) {
    Injector.bindFor(ownerKey, () =>
      Injector.lazyPut(HomeController, () => new HomeController(Injector.find(ApiService))),
    );
  }
  return Injector.find(HomeController);
}
