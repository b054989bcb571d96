// A paged list whose answers carry the items as a list (cards, notifications, countries).
import type { ResultData } from 'quillon_core/net/ResultData';
import { PageState } from './PageState';

export class PageListState<T> extends PageState<T> {
  protected applySuccess(result: ResultData, page: number): void {
    const data: unknown = result.data;
    // The list came from the repository's list decoding, so its elements are the records of T.
    this.applyItems(result, page, Array.isArray(data) ? (data as T[]) : undefined);
  }
}
