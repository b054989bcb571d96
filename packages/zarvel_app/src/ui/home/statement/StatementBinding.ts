// Route binding of the statement screens: their StatementController, given the registered ApiService.
import type { Bindings } from 'quillon_core/di/Bindings';
import { Injector } from 'quillon_core/di/Injector';
import { ApiService } from '@/api/ApiService';
import { StatementController } from './StatementController';

export class StatementBinding implements Bindings {
  dependencies(): void {
    Injector.lazyPut(StatementController, () => new StatementController(Injector.find(ApiService)));
  }
}
