// The argument of the app-PIN check screen: what it shows and, after a new card PIN, what it submits.
import { readString, readValue, toJsonMap } from 'quillon_core/utils/JsonRead';
import type { ProofOperation } from '@/api/CardControlApi';

export class VerifyArgs {
  /** The screen title, a translation key. */
  title: string;
  /** The hint under the picture, a translation key. */
  subtitle: string;
  /** The new card PIN to submit once the app PIN is verified; absent when nothing is to be submitted. */
  cardPin: string | undefined;
  /**
   * Where the backend checks proofs: the operation a proof is fetched for once the app PIN is right;
   * the screen then pops with the proof.
   */
  proofFor: ProofOperation | undefined;

  constructor(title: string, subtitle: string, cardPin?: string, proofFor?: ProofOperation) {
    this.title = title;
    this.subtitle = subtitle;
    this.cardPin = cardPin;
    this.proofFor = proofFor;
  }

  /** The app-PIN check that answers a proof for `operation`, with the texts of that operation. */
  static proofFor(operation: Exclude<ProofOperation, 'cardPin'>): VerifyArgs {
    const texts: Record<typeof operation, [string, string]> = {
      unfreeze: ['Verify Unfreeze Card', 'Enter your app PIN to verify unfreezing card'],
      replace: ['Verify Close Card', 'Enter your app PIN to verify closing card'],
      raiseLimit: ['Verify Transaction Limit', 'Enter your app PIN to verify raising the limit'],
      cardDetails: ['Verify Card Details', 'Enter your app PIN to show your card details'],
    };
    const [title, subtitle] = texts[operation];
    return new VerifyArgs(title, subtitle, undefined, operation);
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
