// Route binding of the transaction history: its TransactionController, given the registered ApiService.
import type { Bindings } from 'quillon_core/di/Bindings';
import { Injector } from 'quillon_core/di/Injector';
import { ApiService } from '@/api/ApiService';
import { TransactionController } from './TransactionController';

export class TransactionBinding implements Bindings {
  dependencies(): void {
    Injector.lazyPut(TransactionController, () => new TransactionController(Injector.find(ApiService)));
  }
}
