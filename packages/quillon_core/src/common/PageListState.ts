// A paged list whose answers carry the items as a list (cards, notifications, countries).
import type { ResultData } from 'quillon_core/net/ResultData';
import { PageState } from './PageState';

export class PageListState<T> extends PageState<T, T[]> {
  protected applySuccess(result: ResultData<T[]>, page: number): void {
    this.applyItems(result, page, result.data);
  }
}
