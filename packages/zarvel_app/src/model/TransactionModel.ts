// One page of card transactions with the tokens of the neighbouring pages, and one transaction of it.
import {
  readDouble,
  readInt,
  readList,
  readRecordList,
  readString,
  toJsonMap,
  type RecordFields,
} from 'quillon_core/utils/JsonRead';

export class Transactions {
  entryType: string;
  /**
   * Zero stands both for a real zero and for an amount that was missing or not a number.
   */
  amount: number;
  description: string;
  uuid: string;
  intent: string;
  transactionUuid: string;
  /** Date-time as the backend sends it. */
  createdAt: string;
  xid: string;
  cardAccountUuid: string;
  name: string;
  currency: string;
  id: number;
  refId: string;
  status: string;
  /** Why the card refused it, where the backend says (a declined transaction only). */
  declineReason: string;

  /**
   * The defaults use ?? and so replace only null and undefined; a given 0 or empty text is kept.
   */
  constructor(init: Partial<RecordFields<Transactions>> = {}) {
    this.entryType = init.entryType ?? '';
    this.amount = init.amount ?? 0;
    this.description = init.description ?? '';
    this.uuid = init.uuid ?? '';
    this.intent = init.intent ?? '';
    this.transactionUuid = init.transactionUuid ?? '';
    this.createdAt = init.createdAt ?? '';
    this.xid = init.xid ?? '';
    this.cardAccountUuid = init.cardAccountUuid ?? '';
    this.name = init.name ?? '';
    this.currency = init.currency ?? '';
    this.id = init.id ?? 0;
    this.refId = init.refId ?? '';
    this.status = init.status ?? '';
    this.declineReason = init.declineReason ?? '';
  }

  /**
   * Values pass through readers that coerce to the field's kind, so an amount of "12.50" becomes
   * 12.5 and "lots" becomes 0. It must work without `this`, because TransactionModel.fromJson
   * hands it over as a bare function.
   */
  static fromJson(json: unknown): Transactions {
    const m = toJsonMap(json);
    return new Transactions({
      entryType: readString(m, 'entryType'),
      amount: readDouble(m, 'amount'),
      description: readString(m, 'description'),
      uuid: readString(m, 'uuid'),
      intent: readString(m, 'intent'),
      transactionUuid: readString(m, 'transactionUuid'),
      createdAt: readString(m, 'createdAt'),
      xid: readString(m, 'xid'),
      cardAccountUuid: readString(m, 'cardAccountUuid'),
      name: readString(m, 'name'),
      currency: readString(m, 'currency'),
      id: readInt(m, 'id'),
      refId: readString(m, 'refId'),
      status: readString(m, 'status'),
      declineReason: readString(m, 'declineReason'),
    });
  }

  /**
   * Leaves out `declineReason`, so a record read back from this output has it as empty text.
   */
  toJson(): Record<string, unknown> {
    return {
      entryType: this.entryType,
      amount: this.amount,
      description: this.description,
      uuid: this.uuid,
      intent: this.intent,
      transactionUuid: this.transactionUuid,
      createdAt: this.createdAt,
      xid: this.xid,
      cardAccountUuid: this.cardAccountUuid,
      name: this.name,
      currency: this.currency,
      id: this.id,
      refId: this.refId,
      status: this.status,
    };
  }
}

/**
 * The tokens default to empty text, which therefore means that no token was given for that
 * direction.
 */
export class TransactionModel {
  prevPageToken: string;
  nextPageToken: string;
  /**
   * Undefined means the page carried no list, which differs from an empty array; code that walks
   * the rows must handle both.
   */
  transactions: Transactions[] | undefined;
  /** The query parameters the backend narrows the list by; none where it offers no search. */
  filters: readonly string[];

  constructor(init: Partial<RecordFields<TransactionModel>> = {}) {
    this.prevPageToken = init.prevPageToken ?? '';
    this.nextPageToken = init.nextPageToken ?? '';
    this.transactions = init.transactions;
    this.filters = init.filters ?? [];
  }

  /**
   * Entries of `filters` that are not strings are dropped rather than converted: ["text", 5, null]
   * gives ["text"]. A missing list gives an empty array, while missing transactions stay
   * undefined.
   */
  static fromJson(json: unknown): TransactionModel {
    const m = toJsonMap(json);
    return new TransactionModel({
      prevPageToken: readString(m, 'prevPageToken'),
      nextPageToken: readString(m, 'nextPageToken'),
      transactions: readRecordList(m, 'transactions', Transactions.fromJson),
      filters: (readList(m, 'filters') ?? []).filter((name): name is string => typeof name === 'string'),
    });
  }

  /**
   * A missing list is written as null and an empty one as [], so the difference survives a round
   * trip. `filters` is not written, so a page read back from this output offers none.
   */
  toJson(): Record<string, unknown> {
    return {
      prevPageToken: this.prevPageToken,
      nextPageToken: this.nextPageToken,
      transactions: this.transactions?.map((transaction) => transaction.toJson()) ?? null,
    };
  }
}
