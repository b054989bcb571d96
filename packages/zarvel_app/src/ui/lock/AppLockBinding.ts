// The app lock's controller, given the registered ApiService: for the settings and offer routes, and
// for the lock screen, which is drawn in place of every route and registers it for the process.
import type { Bindings } from 'quillon_core/di/Bindings';
import { Injector } from 'quillon_core/di/Injector';
import { ApiService } from '@/api/ApiService';
import { AppLockController, LockScreenController } from './AppLockController';

export class AppLockBinding implements Bindings {
  dependencies(): void {
    Injector.lazyPut(AppLockController, () => new AppLockController(Injector.find(ApiService)));
  }
}

/** Registers the lock screen's controller once, outside any route, so no route's end disposes it. */
export function registerLockScreen(): void {
  Injector.lazyPut(LockScreenController, () => new LockScreenController(Injector.find(ApiService)));
}
