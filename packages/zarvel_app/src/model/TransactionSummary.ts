// A card's money in and out per calendar month, oldest month first, as the backend adds them up.
import {
  readDouble,
  readInt,
  readRecordList,
  readString,
  toJsonMap,
  type RecordFields,
} from 'quillon_core/utils/JsonRead';

/**
 * One month's totals. Values left out fall back to an empty month and zeros, so no field is ever
 * undefined. Its own reader accepts a month in any form; the check is made by the summary that
 * holds the list.
 */
export class MonthTotals {
  /** "2026-07". */
  month: string;
  moneyIn: number;
  moneyOut: number;
  count: number;

  constructor(init: Partial<RecordFields<MonthTotals>> = {}) {
    this.month = init.month ?? '';
    this.moneyIn = init.moneyIn ?? 0;
    this.moneyOut = init.moneyOut ?? 0;
    this.count = init.count ?? 0;
  }

  static fromJson(json: unknown): MonthTotals {
    const m = toJsonMap(json);
    return new MonthTotals({
      month: readString(m, 'month'),
      moneyIn: readDouble(m, 'moneyIn'),
      moneyOut: readDouble(m, 'moneyOut'),
      count: readInt(m, 'count'),
    });
  }
}

export class TransactionSummary {
  cardAccountUuid: string;
  currency: string;
  months: MonthTotals[];

  constructor(init: Partial<RecordFields<TransactionSummary>> = {}) {
    this.cardAccountUuid = init.cardAccountUuid ?? '';
    this.currency = init.currency ?? '';
    this.months = init.months ?? [];
  }

  /**
   * Keeps only entries whose month is four digits, a hyphen and two digits: "2026-07" stays, while
   * "2026-7" and the empty default are dropped. The filter does not sort, so the order is that of
   * the list it receives.
   */
  static fromJson(json: unknown): TransactionSummary {
    const m = toJsonMap(json);
    return new TransactionSummary({
      cardAccountUuid: readString(m, 'cardAccountUuid'),
      currency: readString(m, 'currency'),
      months: (readRecordList(m, 'months', MonthTotals.fromJson) ?? []).filter((t) =>
        /^\d{4}-\d{2}$/.test(t.month),
      ),
    });
  }
}
