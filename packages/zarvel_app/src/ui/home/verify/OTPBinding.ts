// Route binding of the SMS-code screens (sign-up and password change): their OTPController, given the
// registered ApiService.
import type { Bindings } from 'quillon_core/di/Bindings';
import { Injector } from 'quillon_core/di/Injector';
import { ApiService } from '@/api/ApiService';
import { OTPController } from '@/ui/pin/OTPController';

export class OTPBinding implements Bindings {
  dependencies(): void {
    Injector.lazyPut(OTPController, () => new OTPController(Injector.find(ApiService)));
  }
}
