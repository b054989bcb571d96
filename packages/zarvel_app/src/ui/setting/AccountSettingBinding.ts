// Route binding of the password-change screen: its AccountSettingController, given the registered ApiService.
import type { Bindings } from 'quillon_core/di/Bindings';
import { Injector } from 'quillon_core/di/Injector';
import { ApiService } from '@/api/ApiService';
import { AccountSettingController } from './AccountSettingController';

export class AccountSettingBinding implements Bindings {
  dependencies(): void {
    Injector.lazyPut(AccountSettingController, () => new AccountSettingController(Injector.find(ApiService)));
  }
}
