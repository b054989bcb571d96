// A payment card of the user with its limits and balance, as listed by the backend.
import { readDouble, readInt, readString, toJsonMap, type RecordFields } from 'quillon_core/utils/JsonRead';

/**
 * A new field has to be added in four places: the declaration, the constructor, fromJson and
 * toJson. One missed in fromJson would silently stay at its default.
 */
export class CardInfo {
  /** The last four digits of the card number. */
  last4: string;
  /**
   * Amounts are read with readDouble and may carry a fraction, while `id` is read as an integer.
   */
  dailyAtmLimit: number;
  mobile: string;
  /**
   * Month and year are kept as text, so a month sent as "05" keeps its leading zero.
   */
  expiryMonth: string;
  cardSpendingToday: number;
  expiryYear: string;
  /** The name printed on the card. */
  embossedName: string;
  network: string;
  /**
   * Stored as received: nothing here derives it from cardLimit and cardSpendingToday, so changing
   * one leaves the others as they were.
   */
  availableLimit: number;
  xid: string;
  balance: number;
  id: number;
  /**
   * Any text is accepted; no set of permitted values is enforced here.
   */
  status: string;
  cardLimit: number;
  currency: string;
  /** The currency symbol. */
  symbol: string;
  providerUuid: string;
  type: string;
  uuid: string;
  cardAccountUuid: string;

  /**
   * Every argument is optional, and `new CardInfo()` gives a card of empty texts and zeros. A
   * balance or limit of 0 may therefore mean either a real zero or a value that was not supplied.
   */
  constructor(init: Partial<RecordFields<CardInfo>> = {}) {
    this.last4 = init.last4 ?? '';
    this.dailyAtmLimit = init.dailyAtmLimit ?? 0;
    this.mobile = init.mobile ?? '';
    this.expiryMonth = init.expiryMonth ?? '';
    this.cardSpendingToday = init.cardSpendingToday ?? 0;
    this.expiryYear = init.expiryYear ?? '';
    this.embossedName = init.embossedName ?? '';
    this.network = init.network ?? '';
    this.availableLimit = init.availableLimit ?? 0;
    this.xid = init.xid ?? '';
    this.balance = init.balance ?? 0;
    this.id = init.id ?? 0;
    this.status = init.status ?? '';
    this.cardLimit = init.cardLimit ?? 0;
    this.currency = init.currency ?? '';
    this.symbol = init.symbol ?? '';
    this.providerUuid = init.providerUuid ?? '';
    this.type = init.type ?? '';
    this.uuid = init.uuid ?? '';
    this.cardAccountUuid = init.cardAccountUuid ?? '';
  }

  /**
   * Must not use `this`: CardResponseModel passes the function bare to readRecord, where a
   * reference to `this` would no longer mean the class.
   */
  static fromJson(json: unknown): CardInfo {
    const m = toJsonMap(json);
    return new CardInfo({
      last4: readString(m, 'last4'),
      dailyAtmLimit: readDouble(m, 'dailyAtmLimit'),
      mobile: readString(m, 'mobile'),
      expiryMonth: readString(m, 'expiryMonth'),
      cardSpendingToday: readDouble(m, 'cardSpendingToday'),
      expiryYear: readString(m, 'expiryYear'),
      embossedName: readString(m, 'embossedName'),
      network: readString(m, 'network'),
      availableLimit: readDouble(m, 'availableLimit'),
      xid: readString(m, 'xid'),
      balance: readDouble(m, 'balance'),
      id: readInt(m, 'id'),
      status: readString(m, 'status'),
      cardLimit: readDouble(m, 'cardLimit'),
      currency: readString(m, 'currency'),
      symbol: readString(m, 'symbol'),
      providerUuid: readString(m, 'providerUuid'),
      type: readString(m, 'type'),
      uuid: readString(m, 'uuid'),
      cardAccountUuid: readString(m, 'cardAccountUuid'),
    });
  }

  /**
   * Uses the same keys as fromJson and writes empty texts and zeros too. CardResponseModel calls
   * this for its nested card and writes null when there is no card.
   */
  toJson(): Record<string, unknown> {
    return {
      last4: this.last4,
      dailyAtmLimit: this.dailyAtmLimit,
      mobile: this.mobile,
      expiryMonth: this.expiryMonth,
      cardSpendingToday: this.cardSpendingToday,
      expiryYear: this.expiryYear,
      embossedName: this.embossedName,
      network: this.network,
      availableLimit: this.availableLimit,
      xid: this.xid,
      balance: this.balance,
      id: this.id,
      status: this.status,
      cardLimit: this.cardLimit,
      currency: this.currency,
      symbol: this.symbol,
      providerUuid: this.providerUuid,
      type: this.type,
      uuid: this.uuid,
      cardAccountUuid: this.cardAccountUuid,
    };
  }
}
