// The home card list: a paged list of cards that the card area can also mark as holding no card.
import { PageListState } from 'quillon_core/common/PageListState';
import { ViewState } from 'quillon_core/common/ViewState';
import type { CardInfo } from '@/model/CardInfo';

export class CardListState extends PageListState<CardInfo> {
  /** Shows the card-request page: the backend said the user has no card. */
  markNoCard(): void {
    this.setViewState(ViewState.Empty);
    this.notify();
  }
}
