// A card's full details, shown for a short while after a proof and never kept: no store, no cache,
// masked in every log.
import { readString, toJsonMap } from 'quillon_core/utils/JsonRead';

export class CardDetails {
  constructor(
    readonly cardAccountUuid: string,
    readonly cardNumber: string,
    readonly expiryMonth: string,
    readonly expiryYear: string,
    readonly cvv: string,
    readonly embossedName: string,
  ) {}

  static fromJson(json: unknown): CardDetails {
    const m = toJsonMap(json);
    return new CardDetails(
      readString(m, 'cardAccountUuid'),
      readString(m, 'cardNumber'),
      readString(m, 'expiryMonth'),
      readString(m, 'expiryYear'),
      readString(m, 'cvv'),
      readString(m, 'embossedName'),
    );
  }

  /** The number in groups of four, as printed on a card. */
  get groupedNumber(): string {
    return this.cardNumber.replace(/(\d{4})(?=\d)/g, '$1 ');
  }

  /** "MM/YY". */
  get expiry(): string {
    return `${this.expiryMonth.padStart(2, '0')}/${this.expiryYear.slice(-2)}`;
  }
}
