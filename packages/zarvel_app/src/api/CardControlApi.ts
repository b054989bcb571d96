// The backend operations of the card controls, beyond the endpoint catalogue: what the backend offers,
// proofs for sensitive operations, freeze and unfreeze, block and replace, limits and card details. A
// backend without them answers 404 to "features", and the app then offers none of them.
import { Injector } from 'quillon_core/di/Injector';
import { BaseRepository } from 'quillon_core/net/BaseRepository';
import type { ResultData } from 'quillon_core/net/ResultData';
import { readList, readString, toJsonMap } from 'quillon_core/utils/JsonRead';
import { CardDetails } from '@/model/CardDetails';
import { CardInfo } from '@/model/CardInfo';

/** The operations a proof is asked for; each proof serves its own operation once. */
export type ProofOperation = 'cardPin' | 'unfreeze' | 'replace' | 'raiseLimit' | 'cardDetails';

/** The names of "features" this app knows. */
export const Feature = {
  actionProofs: 'actionProofs',
  cardFreeze: 'cardFreeze',
  cardReplace: 'cardReplace',
  cardLimits: 'cardLimits',
  cardDetails: 'cardDetails',
} as const;

function featureNames(json: unknown): string[] {
  return (readList(toJsonMap(json), 'features') ?? []).filter(
    (name): name is string => typeof name === 'string',
  );
}

function proofOf(json: unknown): string {
  return readString(toJsonMap(json), 'proof');
}

export class CardControlApi extends BaseRepository {
  /** The backend's features; 404 from a backend that has none. */
  features(): Promise<ResultData<string[]>> {
    return this.get('features', featureNames);
  }

  /** A proof for `operation`, after the backend checked the app PIN `pin` of this device. */
  requestProof(operation: ProofOperation, pin: string): Promise<ResultData<string>> {
    return this.post('auth/proof', { operation, pin }, proofOf);
  }

  freeze(cardAccountUuid: string): Promise<ResultData<CardInfo>> {
    return this.post('cards/freeze', { cardAccountUuid }, CardInfo.fromJson);
  }

  unfreeze(cardAccountUuid: string, proof: string): Promise<ResultData<CardInfo>> {
    return this.post('cards/unfreeze', { cardAccountUuid, proof }, CardInfo.fromJson);
  }

  /** Blocks the card for good; the answer is its replacement. */
  replace(cardAccountUuid: string, proof: string): Promise<ResultData<CardInfo>> {
    return this.post('cards/replace', { cardAccountUuid, proof }, CardInfo.fromJson);
  }

  remove(cardAccountUuid: string): Promise<ResultData> {
    return this.post('cards/remove', { cardAccountUuid });
  }

  /** Both limits in the card's currency; `proof` only when one of them goes up. */
  setLimits(
    cardAccountUuid: string,
    cardLimit: number,
    dailyLimit: number,
    proof?: string,
  ): Promise<ResultData<CardInfo>> {
    const body = { cardAccountUuid, cardLimit, dailyLimit, ...(proof === undefined ? {} : { proof }) };
    return this.post('cards/limits', body, CardInfo.fromJson);
  }

  /** The full number, expiry and code: never cached (a POST) and masked in every log. */
  details(cardAccountUuid: string, proof: string): Promise<ResultData<CardDetails>> {
    return this.post('cards/details', { cardAccountUuid, proof }, CardDetails.fromJson);
  }

  /** The card-PIN change with its proof; the PIN goes as text, as in the catalogue's call. */
  changeCardPin(pin: string, proof: string): Promise<ResultData> {
    return this.post('cards/change-pin', { pin, proof });
  }
}

/** The wiring's CardControlApi; none where nothing registered one (then no card control is offered). */
export function registeredCardControlApi(): CardControlApi | undefined {
  return Injector.isRegistered(CardControlApi) ? Injector.find(CardControlApi) : undefined;
}
