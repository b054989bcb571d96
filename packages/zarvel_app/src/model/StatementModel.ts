// Monthly statements as the backend lists them: per card, the months with activity and their figures;
// and one month in detail with its transactions and the balance after each.
import {
  readDouble,
  readInt,
  readRecordList,
  readString,
  toJsonMap,
  type JsonMap,
  type RecordFields,
} from 'quillon_core/utils/JsonRead';

/** A month's figures; `month` reads "2026-01". */
export class StatementMonth {
  month: string;
  openingBalance: number;
  moneyIn: number;
  moneyOut: number;
  closingBalance: number;
  transactionCount: number;

  constructor(init: Partial<RecordFields<StatementMonth>> = {}) {
    this.month = init.month ?? '';
    this.openingBalance = init.openingBalance ?? 0;
    this.moneyIn = init.moneyIn ?? 0;
    this.moneyOut = init.moneyOut ?? 0;
    this.closingBalance = init.closingBalance ?? 0;
    this.transactionCount = init.transactionCount ?? 0;
  }

  static fromJson(json: unknown): StatementMonth {
    return new StatementMonth(monthFields(toJsonMap(json)));
  }
}

function monthFields(m: JsonMap): RecordFields<StatementMonth> {
  return {
    month: readString(m, 'month'),
    openingBalance: readDouble(m, 'openingBalance'),
    moneyIn: readDouble(m, 'moneyIn'),
    moneyOut: readDouble(m, 'moneyOut'),
    closingBalance: readDouble(m, 'closingBalance'),
    transactionCount: readInt(m, 'transactionCount'),
  };
}

interface CardFields {
  cardAccountUuid: string;
  last4: string;
  currency: string;
  symbol: string;
  balance: number;
}

function cardFields(m: JsonMap): CardFields {
  return {
    cardAccountUuid: readString(m, 'cardAccountUuid'),
    last4: readString(m, 'last4'),
    currency: readString(m, 'currency'),
    symbol: readString(m, 'symbol'),
    balance: readDouble(m, 'balance'),
  };
}

/** A card with the months it has statements for, newest first. */
export class StatementCardModel implements CardFields {
  cardAccountUuid = '';
  last4 = '';
  currency = '';
  symbol = '';
  balance = 0;
  months: StatementMonth[] = [];

  static fromJson(json: unknown): StatementCardModel {
    const m = toJsonMap(json);
    return Object.assign(new StatementCardModel(), cardFields(m), {
      months: readRecordList(m, 'months', StatementMonth.fromJson) ?? [],
    });
  }
}

export class StatementLine {
  uuid = '';
  createdAt = '';
  description = '';
  entryType = '';
  amount = 0;
  /** The balance after this transaction. */
  balance = 0;
  refId = '';

  static fromJson(json: unknown): StatementLine {
    const m = toJsonMap(json);
    return Object.assign(new StatementLine(), {
      uuid: readString(m, 'uuid'),
      createdAt: readString(m, 'createdAt'),
      description: readString(m, 'description'),
      entryType: readString(m, 'entryType'),
      amount: readDouble(m, 'amount'),
      balance: readDouble(m, 'balance'),
      refId: readString(m, 'refId'),
    });
  }
}

/** One month of one card; `transactions` holds the latest ones when the month has very many. */
export class StatementModel extends StatementMonth implements CardFields {
  cardAccountUuid = '';
  last4 = '';
  currency = '';
  symbol = '';
  balance = 0;
  periodStart = '';
  periodEnd = '';
  transactions: StatementLine[] = [];

  static override fromJson(json: unknown): StatementModel {
    const m = toJsonMap(json);
    return Object.assign(new StatementModel(), monthFields(m), cardFields(m), {
      periodStart: readString(m, 'periodStart'),
      periodEnd: readString(m, 'periodEnd'),
      transactions: readRecordList(m, 'transactions', StatementLine.fromJson) ?? [],
    });
  }
}
