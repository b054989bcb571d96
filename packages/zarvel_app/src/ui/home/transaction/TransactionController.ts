// The card transactions of the history screen, page after page, narrowed to what the customer searched
// for and chose on the filter screen where the backend answers to it; and the cards their rows belong to.
import { action, makeObservable, observable, observableRef } from 'mobx';
import { PageWrapListState } from 'quillon_core/common/PageWrapListState';
import { ViewState } from 'quillon_core/common/ViewState';
import { Controller } from 'quillon_core/di/Controller';
import { ResultData } from 'quillon_core/net/ResultData';
import type { CardInfo } from '@/model/CardInfo';
import type { TransactionModel, Transactions } from '@/model/TransactionModel';
import { keepFirstPage, keptFirstPage } from './HistoryWarmUp';
import { FILTER_PARAMS, filterParams, isFiltered, NO_FILTER, type HistoryFilter } from './HistoryFilter';
import { OfflineAge } from '@/widgets/OfflineBanner';

/** The backend operations this controller uses (a part of `ApiService`). */
export interface TransactionApi {
  getTransactions(query: Record<string, unknown>): Promise<ResultData<TransactionModel>>;
  getCards?(): Promise<ResultData<CardInfo[]>>;
}

export const TRANSACTION_PAGE_SIZE = 20;
/** How long the search waits after the last key before it asks the backend. */
export const SEARCH_DEBOUNCE_MS = 300;

export interface GetTransactionsOptions {
  /** Sent along as "forceCache"; the response cache leaves it out of its key. */
  forceCache?: boolean;
}

/** An answer the list state leaves alone: no data, "from the cache" (a request overtaken by a newer one). */
function overtaken(): ResultData<TransactionModel> {
  return new ResultData<TransactionModel>(0, '', undefined, true);
}

export class TransactionController extends Controller {
  readonly transactions = new PageWrapListState<TransactionModel, Transactions>({
    page: 1,
    viewState: ViewState.Busy,
    // Every request asks for a full page, so a shorter answer is the last page and ends the footer.
    pageSize: TRANSACTION_PAGE_SIZE,
    mapper: (model) => model.transactions,
  });
  /** Set while the transactions shown are an earlier answer, because the network failed. */
  readonly offline = new OfflineAge(() => this.getTransactions());
  /** What the list is narrowed to; only ever set while the backend answers to filters. */
  filter: HistoryFilter = NO_FILTER;
  /** The backend named every filter parameter in its last answer: search and filters are offered. */
  offersFilters = false;
  /** The filter of the rows on screen (the last first page that arrived), as its query text. */
  shownFilter = '';
  /** The customer's cards, so each row names its own card. */
  cards: readonly CardInfo[] = [];
  /** Counts the first-page loads; an answer to an older one is left out. */
  private generation = 0;
  private searchTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly api: TransactionApi) {
    super();
    makeObservable<TransactionController, 'learn' | 'markShown' | 'restoreFilter'>(this, {
      filter: observableRef,
      offersFilters: observable,
      shownFilter: observable,
      cards: observableRef,
      setCards: action,
      learn: action,
      markShown: action,
      restoreFilter: action,
      setFilter: action,
    });
  }

  override onInit(): void {
    // The first page this session last showed is drawn at once, before the screen's first frame; the
    // cached and the fresh answer replace it as they arrive.
    const kept = keptFirstPage();
    if (kept === undefined) return;
    this.learn(kept);
    void this.transactions.put('page', 1).request(() => Promise.resolve(new ResultData(200, 'ok', kept)));
  }

  override onClose(): void {
    this.offline.dispose();
    clearTimeout(this.searchTimer);
  }

  /** The cards the history was opened with, or else the customer's cards asked of the backend. */
  async useCards(cards: readonly CardInfo[] | undefined): Promise<void> {
    if (cards !== undefined && cards.length > 0) {
      this.setCards(cards);
      return;
    }
    const result = await this.api.getCards?.();
    if (result?.isSuccess && result.data !== undefined) this.setCards(result.data);
  }

  setCards(cards: readonly CardInfo[]): void {
    this.cards = cards;
  }

  /** The last four digits of the card a transaction belongs to; '' for a card not known here. */
  last4Of(item: Transactions): string {
    return this.cards.find((c) => c.cardAccountUuid === item.cardAccountUuid)?.last4 ?? '';
  }

  /**
   * Opening the history: the first page asked for twice back to back, with the cache flag and without
   * it, each answer shown as it arrives. Both fail together when the backend cannot be reached, so only
   * the second tells the failure (the list state tells it): the user reads it once.
   */
  async open(): Promise<void> {
    const params = { page: 1, page_size: TRANSACTION_PAGE_SIZE, forceCache: true, ...this.filterQuery() };
    const cached = this.api.getTransactions(params);
    const fresh = this.getTransactions();
    const freshGeneration = this.generation;
    const first = await cached;
    // A kept answer the network could not replace is as old as the banner says.
    if (first.servedStale) this.offline.note(first);
    // Unless the customer narrowed the list meanwhile.
    if (first.isSuccess && freshGeneration === this.generation) {
      if (first.data) this.learn(first.data);
      await this.transactions.put('page', 1).request(() => Promise.resolve(first));
    }
    await fresh;
  }

  /** Loads the first page under the current filter (a pull down, a tap on the empty page, a new filter). */
  async getTransactions({ forceCache = false }: GetTransactionsOptions = {}): Promise<
    ResultData<TransactionModel>
  > {
    clearTimeout(this.searchTimer);
    this.transactions.put('page', 1).put('page_size', TRANSACTION_PAGE_SIZE).put('forceCache', forceCache);
    return this.load(true);
  }

  /** Loads the page after the last one loaded (a pull up past the end of the list). */
  async loadMore(): Promise<ResultData<TransactionModel>> {
    if (this.transactions.wrapper?.nextPageToken === '') return new ResultData(0, '');
    this.transactions.put('page_size', TRANSACTION_PAGE_SIZE).put('forceCache', false);
    return this.load(false);
  }

  /** The search line's text: searched for once the customer stops typing for a moment. */
  search(text: string): void {
    if (!this.offersFilters || text.trim() === this.filter.text.trim()) return;
    clearTimeout(this.searchTimer);
    this.searchTimer = setTimeout(() => void this.setFilter({ ...this.filter, text }), SEARCH_DEBOUNCE_MS);
  }

  /**
   * Narrows the list to `filter` (or widens it) and loads its first page. When that fails while the
   * earlier rows stay on screen (no network), the filter goes back to theirs, so the chips tell the truth.
   */
  async setFilter(filter: HistoryFilter): Promise<ResultData<TransactionModel>> {
    const previous = this.filter;
    this.filter = filter;
    const result = await this.getTransactions();
    if (!result.isSuccess && this.filter === filter && this.transactions.data.length > 0)
      this.restoreFilter(previous);
    return result;
  }

  private restoreFilter(filter: HistoryFilter): void {
    this.filter = filter;
  }

  get isFiltered(): boolean {
    return isFiltered(this.filter);
  }

  private filterQuery(): Record<string, string> {
    return this.offersFilters ? filterParams(this.filter) : {};
  }

  private async load(firstPage: boolean): Promise<ResultData<TransactionModel>> {
    for (const [key, value] of Object.entries(this.filterQuery())) this.transactions.put(key, value);
    const generation = firstPage ? ++this.generation : this.generation;
    const query = new URLSearchParams(this.filterQuery()).toString();
    const unfiltered = !this.isFiltered;
    const result = await this.transactions.request(async (params) => {
      const answer = await this.api.getTransactions(params);
      // A newer first page was asked for meanwhile (the customer typed on): this answer is out of date.
      return generation === this.generation ? answer : overtaken();
    });
    if (generation !== this.generation) return result;
    this.offline.note(result);
    if (result.isSuccess && result.data !== undefined) this.learn(result.data);
    if (result.isSuccess && firstPage) this.markShown(query);
    if (result.isSuccess && !result.fromCache && result.data !== undefined && unfiltered && firstPage)
      keepFirstPage(result.data);
    return result;
  }

  private markShown(query: string): void {
    this.shownFilter = query;
  }

  private learn(page: TransactionModel): void {
    this.offersFilters = FILTER_PARAMS.every((name) => page.filters.includes(name));
  }
}
