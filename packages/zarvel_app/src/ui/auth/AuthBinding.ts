// Route binding of the login and sign-up screens: their AuthController, given the registered ApiService.
import type { Bindings } from 'quillon_core/di/Bindings';
import { Injector } from 'quillon_core/di/Injector';
import { ApiService } from '@/api/ApiService';
import { AuthController } from './AuthController';

export class AuthBinding implements Bindings {
  dependencies(): void {
    Injector.lazyPut(AuthController, () => new AuthController(Injector.find(ApiService)));
  }
}
