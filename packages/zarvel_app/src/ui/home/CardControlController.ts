// The card controls the backend offers, for the card area and the card-control screens: freeze at once,
// and, each behind a proof fetched on the app-PIN check, unfreeze, block and replace, raise a limit and
// show the card's details. After each change the home's cards are loaded again.
import { Controller } from 'quillon_core/di/Controller';
import { ToastExt } from 'quillon_core/ext/ToastExt';
import type { ResultData } from 'quillon_core/net/ResultData';
import { NavigatorUtil } from 'quillon_core/utils/NavigatorUtil';
import { runAction, toastFailure } from 'quillon_core/utils/RunAction';
import { Feature, type CardControlApi } from '@/api/CardControlApi';
import { BackendFeatures } from '@/common/BackendFeatures';
import type { CardDetails } from '@/model/CardDetails';
import type { CardInfo } from '@/model/CardInfo';
import { VerifyArgs } from '@/model/VerifyArgs';

/** The calls this controller makes (a part of CardControlApi). */
export type CardControlRequests = Pick<
  CardControlApi,
  'freeze' | 'unfreeze' | 'replace' | 'remove' | 'setLimits' | 'details'
>;

/** How the proof for an operation is got: the app-PIN check screen, popping with the proof. */
export type ProofAsker = (args: VerifyArgs) => Promise<string | undefined>;

const askOnPinScreen: ProofAsker = (args) => NavigatorUtil.pushName('/verify/VerifyPinPage', args);

/** The bounds of both limits in the card's currency. */
export const LIMIT_MIN = 5;
export const LIMIT_MAX = 5000;

export const CardStatus = { active: 'ACTIVE', frozen: 'FROZEN', blocked: 'BLOCKED' } as const;

export class CardControlController extends Controller {
  constructor(
    private readonly api: CardControlRequests,
    /** Loads the home's cards again after a change. */
    private readonly reloadCards: () => Promise<unknown>,
    private readonly askProof: ProofAsker = askOnPinScreen,
  ) {
    super();
  }

  offers(feature: keyof typeof Feature): boolean {
    return BackendFeatures.offers(Feature[feature]);
  }

  private async send(work: () => Promise<ResultData<unknown>>): Promise<boolean> {
    const result = await runAction(work, { onFailure: toastFailure });
    if (!result.isSuccess) return false;
    ToastExt.toast(result.msg);
    await this.reloadCards();
    return true;
  }

  /** Freezing only protects: no PIN, at once (the card area asked for one confirmation). */
  freeze(card: CardInfo): Promise<boolean> {
    return this.send(() => this.api.freeze(card.cardAccountUuid));
  }

  async unfreeze(card: CardInfo): Promise<boolean> {
    const proof = await this.askProof(VerifyArgs.proofFor('unfreeze'));
    if (proof === undefined) return false;
    return this.send(() => this.api.unfreeze(card.cardAccountUuid, proof));
  }

  /** Blocks the card for good and orders its replacement; then back on the main page. */
  async replace(card: CardInfo): Promise<boolean> {
    const proof = await this.askProof(VerifyArgs.proofFor('replace'));
    if (proof === undefined) return false;
    const done = await this.send(() => this.api.replace(card.cardAccountUuid, proof));
    if (done) NavigatorUtil.popUntil('/home/MainPage');
    return done;
  }

  /** Takes a blocked card off the list. */
  remove(card: CardInfo): Promise<boolean> {
    return this.send(() => this.api.remove(card.cardAccountUuid));
  }

  /** Saves both limits; raising either asks for a proof first, lowering goes at once. */
  async setLimits(card: CardInfo, cardLimit: number, dailyLimit: number): Promise<boolean> {
    const raising = cardLimit > card.cardLimit || dailyLimit > card.dailyAtmLimit;
    let proof: string | undefined;
    if (raising) {
      proof = await this.askProof(VerifyArgs.proofFor('raiseLimit'));
      if (proof === undefined) return false;
    }
    return this.send(() => this.api.setLimits(card.cardAccountUuid, cardLimit, dailyLimit, proof));
  }

  /** The card's details behind a proof; kept by the caller only while they are shown. */
  async details(card: CardInfo): Promise<CardDetails | undefined> {
    const proof = await this.askProof(VerifyArgs.proofFor('cardDetails'));
    if (proof === undefined) return undefined;
    const result = await runAction(() => this.api.details(card.cardAccountUuid, proof), {
      onFailure: toastFailure,
    });
    return result.isSuccess ? result.data : undefined;
  }
}
