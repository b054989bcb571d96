// The activity operations added beyond the endpoint catalogue: a card's monthly money in and out, and
// marking every notification read. They run through the app's one repository (`ApiService`), so they
// carry its headers, cache and failure handling.
import type { BaseRepository } from 'quillon_core/net/BaseRepository';
import type { ResultData } from 'quillon_core/net/ResultData';
import { TransactionSummary } from '@/model/TransactionSummary';

export class ActivityApi {
  constructor(private readonly repo: Pick<BaseRepository, 'get' | 'post'>) {}

  /** GET "card-accounts/transactions/summary"; a backend without it answers 404, meaning none. */
  getTransactionSummary(query: {
    cardAccountUuid: string;
    months: number;
    timeZone: string;
  }): Promise<ResultData<TransactionSummary>> {
    return this.repo.get('card-accounts/transactions/summary', TransactionSummary.fromJson, query);
  }

  /** POST "notifications/read-all". */
  markAllNotificationsRead(): Promise<ResultData> {
    return this.repo.post('notifications/read-all');
  }
}
