// The home tab's cards: loads the signed-in user's cards into the list the card area draws.
import { ViewState } from 'quillon_core/common/ViewState';
import { Controller } from 'quillon_core/di/Controller';
import type { ResultData } from 'quillon_core/net/ResultData';
import type { CardInfo } from '@/model/CardInfo';
import type { StatementCardModel } from '@/model/StatementModel';
import { OfflineAge } from '@/widgets/OfflineBanner';
import { CardListState } from './CardListState';
import { StatementOffer } from './statement/StatementOffer';

/** The backend operations this controller uses (a part of `ApiService`). */
export interface HomeApi {
  getCards(): Promise<ResultData<CardInfo[]>>;
  /** Asked once to learn whether the card area offers "Statement". */
  getStatements?(): Promise<ResultData<StatementCardModel[]>>;
}

/** The backend answers 400 to a user who has no card yet. */
const NO_CARD_CODE = 400;

export class HomeController extends Controller {
  readonly cards = new CardListState({ page: 1, viewState: ViewState.Busy });
  /** Set while the cards shown are an earlier answer, because the network failed. */
  readonly offline = new OfflineAge();

  constructor(private readonly api: HomeApi) {
    super();
  }

  /**
   * Reloads the cards from the first page. A failure toasts the backend's message; the answer for a user
   * without a card shows the card-request page rather than the error page.
   */
  async getCards(): Promise<ResultData<CardInfo[]>> {
    this.cards.put('page', 1);
    const result = await this.cards.request(() => this.api.getCards());
    this.offline.note(result);
    if (result.code === NO_CARD_CODE) this.cards.markNoCard();
    return result;
  }

  /** Learns once whether the backend offers statements (StatementOffer). */
  learnStatementOffer(): Promise<void> {
    const ask = this.api.getStatements?.bind(this.api);
    return ask ? StatementOffer.learn({ getStatements: ask }) : Promise.resolve();
  }
}
