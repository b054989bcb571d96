// Route binding of the transaction history: its TransactionController and the summary of the shown
// card, given the registered ApiService.
import type { Bindings } from 'quillon_core/di/Bindings';
import { Injector } from 'quillon_core/di/Injector';
import { ActivityApi } from '@/api/ActivityApi';
import { ApiService } from '@/api/ApiService';
import { HistorySummaryController } from './HistorySummaryController';
import { TransactionController } from './TransactionController';

export class TransactionBinding implements Bindings {
  dependencies(): void {
    Injector.lazyPut(TransactionController, () => new TransactionController(Injector.find(ApiService)));
    Injector.lazyPut(
      HistorySummaryController,
      () => new HistorySummaryController(new ActivityApi(Injector.find(ApiService))),
    );
  }
}
