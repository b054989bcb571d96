// The card transactions of the history screen: the first page of the list, reloaded on every pull.
import { PageWrapListState } from 'quillon_core/common/PageWrapListState';
import { ViewState } from 'quillon_core/common/ViewState';
import { Controller } from 'quillon_core/di/Controller';
import { ResultData } from 'quillon_core/net/ResultData';
import type { TransactionModel, Transactions } from '@/model/TransactionModel';
import { keepFirstPage, keptFirstPage } from './HistoryWarmUp';
import { OfflineAge } from '@/widgets/OfflineBanner';

/** The backend operation this controller uses (a part of `ApiService`). */
export interface TransactionApi {
  getTransactions(query: Record<string, unknown>): Promise<ResultData<TransactionModel>>;
}

export const TRANSACTION_PAGE_SIZE = 20;

export interface GetTransactionsOptions {
  /** Sent along as "forceCache"; the response cache leaves it out of its key. */
  forceCache?: boolean;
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

  constructor(private readonly api: TransactionApi) {
    super();
  }

  override onClose(): void {
    this.offline.dispose();
  }

  override onInit(): void {
    // The first page this session last showed is drawn at once, before the screen's first frame; the
    // cached and the fresh answer replace it as they arrive.
    const kept = keptFirstPage();
    if (kept === undefined) return;
    void this.transactions.put('page', 1).request(() => Promise.resolve(new ResultData(200, 'ok', kept)));
  }

  /**
   * Opening the history: the first page asked for twice back to back, with the cache flag and without
   * it, each answer shown as it arrives. Both fail together when the backend cannot be reached, so only
   * the second tells the failure (the list state tells it): the user reads it once.
   */
  async open(): Promise<void> {
    const params = { page: 1, page_size: TRANSACTION_PAGE_SIZE, forceCache: true };
    const cached = this.api.getTransactions(params);
    const fresh = this.getTransactions();
    const first = await cached;
    // A kept answer the network could not replace is as old as the banner says.
    if (first.servedStale) this.offline.note(first);
    if (first.isSuccess) await this.transactions.put('page', 1).request(() => Promise.resolve(first));
    await fresh;
  }

  /**
   * Loads the first page, whoever asks: a pull-up reloads it too, so the list never grows past one page
   * (the backend's page tokens are not followed).
   */
  async getTransactions({ forceCache = false }: GetTransactionsOptions = {}): Promise<
    ResultData<TransactionModel>
  > {
    this.transactions.put('page', 1).put('page_size', TRANSACTION_PAGE_SIZE).put('forceCache', forceCache);
    const result = await this.transactions.request((params) => this.api.getTransactions(params));
    this.offline.note(result);
    if (result.isSuccess && !result.fromCache && result.data !== undefined) keepFirstPage(result.data);
    return result;
  }
}
