// Route binding of the main page and of the home tab on its own: the home tab's HomeController, its
// header's NotificationController and the Setting tab's AccountSettingController, each given the
// registered ApiService.
import type { Bindings } from 'quillon_core/di/Bindings';
import { Injector } from 'quillon_core/di/Injector';
import { ApiService } from '@/api/ApiService';
import { registeredCardControlApi } from '@/api/CardControlApi';
import { AccountSettingController } from '@/ui/setting/AccountSettingController';
import { CardControlController } from './CardControlController';
import { HomeController } from './HomeController';
import { NotificationBinding } from './notification/NotificationBinding';

export class HomeBinding implements Bindings {
  dependencies(): void {
    Injector.lazyPut(
      HomeController,
      () => new HomeController(Injector.find(ApiService), registeredCardControlApi()),
    );
    const cardApi = registeredCardControlApi();
    if (cardApi)
      Injector.lazyPut(
        CardControlController,
        () => new CardControlController(cardApi, () => Injector.find(HomeController).getCards()),
      );
    Injector.lazyPut(AccountSettingController, () => new AccountSettingController(Injector.find(ApiService)));
    new NotificationBinding().dependencies();
  }
}
