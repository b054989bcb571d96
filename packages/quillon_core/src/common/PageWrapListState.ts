// A paged list whose answers carry a wrapper record with the items inside it (transactions).
import type { ResultData } from 'quillon_core/net/ResultData';
import { PageState, type PageStateOptions } from './PageState';
import { ViewState } from './ViewState';

export interface PageWrapListStateOptions<W, T> extends PageStateOptions {
  /** The items inside a wrapper. */
  mapper: (wrapper: W) => readonly T[] | undefined;
}

/** An answer without a wrapper record (the repository found no record in it) counts as no items. */
export class PageWrapListState<W, T> extends PageState<T, W> {
  private last: W | undefined;
  private readonly mapper: (wrapper: W) => readonly T[] | undefined;

  constructor(options: PageWrapListStateOptions<W, T>) {
    super(options);
    this.mapper = options.mapper;
  }

  /** The last wrapper received. */
  get wrapper(): W | undefined {
    return this.last;
  }

  protected applySuccess(result: ResultData<W>, page: number): void {
    const data = result.data;
    if (data === undefined || data === null) {
      if (this.isEmpty) {
        this.setViewState(ViewState.Empty);
        this.notify();
      }
      if (page !== 1) {
        result.data = undefined;
        this.markNoMore();
        return;
      }
      if (!this.isEmpty) {
        this.clearItems();
        this.setViewState(ViewState.Empty);
        this.notify();
        this.markLoadComplete();
      }
      return;
    }
    this.last = data;
    this.applyItems(result, page, this.mapper(data));
  }
}
