// Route binding of the app-PIN, app-PIN reset and card-PIN screens: their PinController, given the
// registered ApiService.
import type { Bindings } from 'quillon_core/di/Bindings';
import { Injector } from 'quillon_core/di/Injector';
import { ApiService } from '@/api/ApiService';
import { registeredCardControlApi } from '@/api/CardControlApi';
import { PinController } from './PinController';

export class PinBinding implements Bindings {
  dependencies(): void {
    Injector.lazyPut(
      PinController,
      () => new PinController(Injector.find(ApiService), registeredCardControlApi()),
    );
  }
}
