// Where the money went: the shown card's money in and out for this month and the five before it, added up
// by the backend (never from the pages loaded here). A backend without the summary draws none.
import { action, makeObservable, observableRef } from 'mobx';
import { Controller } from 'quillon_core/di/Controller';
import type { ResultData } from 'quillon_core/net/ResultData';
import type { TransactionSummary } from '@/model/TransactionSummary';

export interface TransactionSummaryApi {
  getTransactionSummary(query: {
    cardAccountUuid: string;
    months: number;
    timeZone: string;
  }): Promise<ResultData<TransactionSummary>>;
}

export const SUMMARY_MONTHS = 6;

/** The device's time zone, so that "this month" is the customer's month. */
export function deviceTimeZone(): string {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC';
  } catch {
    return 'UTC';
  }
}

export class HistorySummaryController extends Controller {
  /** The last summary received; undefined until one arrives (and for good against a backend without it). */
  summary: TransactionSummary | undefined = undefined;
  private account = '';

  constructor(private readonly api: TransactionSummaryApi) {
    super();
    makeObservable<HistorySummaryController, 'show'>(this, { summary: observableRef, show: action });
  }

  /** Asks for the card's months; a failure leaves the summary as it was, without a message. */
  async load(cardAccountUuid: string): Promise<void> {
    this.account = cardAccountUuid;
    if (cardAccountUuid === '') return;
    const result = await this.api.getTransactionSummary({
      cardAccountUuid,
      months: SUMMARY_MONTHS,
      timeZone: deviceTimeZone(),
    });
    if (result.isSuccess && result.data !== undefined && result.data.months.length > 0)
      this.show(result.data);
  }

  /** Asks again for the card asked for last (a pull down of the list). */
  reload(): Promise<void> {
    return this.load(this.account);
  }

  private show(summary: TransactionSummary): void {
    this.summary = summary;
  }
}
