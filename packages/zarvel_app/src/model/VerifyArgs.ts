// The argument of the app-PIN check screen: what it shows and, after a new card PIN, what it submits.
import { readString, readValue, toJsonMap } from 'quillon_core/utils/JsonRead';

export class VerifyArgs {
  /** The screen title, a translation key. */
  title: string;
  /** The hint under the picture, a translation key. */
  subtitle: string;
  /** The new card PIN to submit once the app PIN is verified; absent when nothing is to be submitted. */
  cardPin: string | undefined;

  constructor(title: string, subtitle: string, cardPin?: string) {
    this.title = title;
    this.subtitle = subtitle;
    this.cardPin = cardPin;
  }

  /** Change-ATM-PIN texts; with `cardPin` when confirming a newly chosen card PIN. */
  static changeAtmPin(cardPin?: string): VerifyArgs {
    return new VerifyArgs('Verify Change ATM PIN', 'Enter your app PIN to verify change ATM PIN', cardPin);
  }

  static closeCard(): VerifyArgs {
    return new VerifyArgs('Verify Close Card', 'Enter your app PIN to verify closing card');
  }

  /** Also what the screen shows when it is opened without an argument. */
  static lockCard(): VerifyArgs {
    return new VerifyArgs('Verify Lock Card', 'Enter your app PIN to verify lock card');
  }

  static unlockCard(): VerifyArgs {
    return new VerifyArgs('Verify Activate Card', 'Enter your app PIN to verify activate card');
  }

  /**
   * Reads a route argument: a `VerifyArgs` as it is, a map with a "title" leniently, anything else as the
   * lock-card default.
   */
  static fromJson(json: unknown): VerifyArgs {
    if (json instanceof VerifyArgs) return json;
    const m = toJsonMap(json);
    if (typeof readValue(m, 'title') !== 'string') return VerifyArgs.lockCard();
    const cardPin = readValue(m, 'cardPin');
    return new VerifyArgs(
      readString(m, 'title'),
      readString(m, 'subtitle'),
      cardPin === undefined || cardPin === null ? undefined : readString(m, 'cardPin'),
    );
  }
}
