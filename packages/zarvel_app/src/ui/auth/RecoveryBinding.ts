// Route binding of the forgotten-password screens: their RecoveryController and the SMS-code screen's
// OTPController, given the registered ApiService.
import type { Bindings } from 'quillon_core/di/Bindings';
import { Injector } from 'quillon_core/di/Injector';
import { ApiService } from '@/api/ApiService';
import { OTPController } from '@/ui/pin/OTPController';
import { RecoveryController } from './RecoveryController';

export class RecoveryBinding implements Bindings {
  dependencies(): void {
    Injector.lazyPut(RecoveryController, () => new RecoveryController(Injector.find(ApiService)));
    Injector.lazyPut(OTPController, () => new OTPController(Injector.find(ApiService)));
  }
}
