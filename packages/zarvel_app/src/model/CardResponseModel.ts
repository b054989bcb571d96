// The answer to a card request: the new card and the identity record it was issued on.
import { readRecord, toJsonMap, type RecordFields } from 'quillon_core/utils/JsonRead';
import { CardInfo } from './CardInfo';
import { KycInfo } from './KycInfo';

export class CardResponseModel {
  cardInfo: CardInfo | undefined;
  kycInfo: KycInfo | undefined;

  constructor(init: Partial<RecordFields<CardResponseModel>> = {}) {
    this.cardInfo = init.cardInfo;
    this.kycInfo = init.kycInfo;
  }

  static fromJson(json: unknown): CardResponseModel {
    const m = toJsonMap(json);
    return new CardResponseModel({
      cardInfo: readRecord(m, 'cardInfo', CardInfo.fromJson),
      kycInfo: readRecord(m, 'kycInfo', KycInfo.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    return { cardInfo: this.cardInfo?.toJson() ?? null, kycInfo: this.kycInfo?.toJson() ?? null };
  }
}
