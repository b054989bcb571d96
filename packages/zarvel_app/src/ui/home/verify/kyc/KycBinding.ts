// Route binding of the KYC verification page: its KycController, created on the first lookup, given
// the registered ApiService.
import type { Bindings } from 'quillon_core/di/Bindings';
import { Injector } from 'quillon_core/di/Injector';
import { ApiService } from '@/api/ApiService';
import { KycController } from './KycController';

export class KycBinding implements Bindings {
  dependencies(): void {
    Injector.lazyPut(KycController, () => new KycController(Injector.find(ApiService)));
  }
}
