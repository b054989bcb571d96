// The observable base of the paged list states: one-shot request parameters, the items, the page, the
// view state and the bound refresh controller, and the request step shared by every list. Screens redraw
// exactly when the step notifies, so its changes are published explicitly rather than field by field.
import { createAtom, type IAtom } from 'mobx';
import { ToastExt } from 'quillon_core/ext/ToastExt';
import { failureText } from 'quillon_core/net/FailureText';
import type { ResultData } from 'quillon_core/net/ResultData';
import type { RefreshController } from './RefreshController';
import { ViewState } from './ViewState';

/** Runs one request with the parameters of that request, normally an `ApiService` method. */
export type PageFetch<D> = (params: Record<string, unknown>) => Promise<ResultData<D>>;

export interface PageStateOptions {
  /** The current page; the next request without a "page" parameter asks for the one after it. */
  page?: number;
  viewState?: ViewState;
  /** Items of a full page; -1 means no size check, so a page is never taken as the last one. */
  pageSize?: number;
}

function pageOf(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  if (typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value)) return Number(value.trim());
  return undefined;
}

/**
 * `T` is the type of the list's items, `D` the payload of one answer (a list of items, or a record that
 * holds them). A failed load is told to the user here, once, as a toast.
 */
export abstract class PageState<T, D> {
  private readonly atom: IAtom = createAtom('PageState');
  private params: Record<string, unknown> | undefined;
  private items: T[] | undefined;
  private state: ViewState;
  private currentPage: number;
  private controller: RefreshController | undefined;
  /** The last load found the end of the list; a controller bound later starts with "no more data". */
  private ended = false;
  readonly pageSize: number;

  constructor(options: PageStateOptions = {}) {
    this.currentPage = options.page ?? 1;
    this.state = options.viewState ?? ViewState.Busy;
    this.pageSize = options.pageSize ?? -1;
  }

  get viewState(): ViewState {
    this.atom.reportObserved();
    return this.state;
  }

  get data(): readonly T[] {
    this.atom.reportObserved();
    return this.items ?? [];
  }

  get page(): number {
    this.atom.reportObserved();
    return this.currentPage;
  }

  get refreshController(): RefreshController | undefined {
    return this.controller;
  }

  /** Stores a parameter for the next request only; an absent value is not stored. */
  put(key: string, value: unknown): this {
    if (value === undefined || value === null) return this;
    (this.params ??= {})[key] = value;
    return this;
  }

  bindRefreshController(controller: RefreshController | undefined): void {
    this.controller = controller;
    // The first page is often loaded before the list is drawn; its footer must not wait for more.
    if (this.ended) controller?.loadNoData();
  }

  /** Runs one request with the parameters put so far and applies its result; returns that result. */
  async request(fetch: PageFetch<D>): Promise<ResultData<D>> {
    const page = pageOf(this.params?.page) ?? this.currentPage + 1;
    const params: Record<string, unknown> = { ...this.params };
    this.params = undefined;
    const items = (this.items ??= []);
    this.currentPage = page;
    params.page = page;
    if (page === 1 && items.length === 0) {
      this.state = ViewState.Busy;
      this.notify();
    }

    const result = await fetch(params);
    if ((result.data === undefined || result.data === null) && result.fromCache) return result;

    if (result.isSuccess) {
      this.applySuccess(result, page);
      return result;
    }
    // A dropped connection carries no message, and a failed load must not pass in silence.
    ToastExt.toast(failureText(result, 'disconnectedNetwork'));
    if (items.length > 0) return result;
    this.state = ViewState.Error;
    this.notify();
    return result;
  }

  /** Applies a successful result of the request for `page`. */
  protected abstract applySuccess(result: ResultData<D>, page: number): void;

  /** Appends a page of items, or starts the list over for page 1. */
  protected applyItems(result: ResultData<D>, page: number, received: readonly T[] | undefined): void {
    const items = (this.items ??= []);
    const lastPage = this.pageSize > 0 && (received?.length ?? 0) < this.pageSize;
    if (page !== 1) {
      if (received !== undefined && received.length > 0) {
        items.push(...received);
        this.state = ViewState.Idle;
        this.notify();
        if (lastPage) this.markNoMore();
        else this.markLoadComplete();
        return;
      }
      result.data = undefined;
      this.markNoMore();
      return;
    }
    items.length = 0;
    if (received === undefined || received.length === 0) {
      this.state = ViewState.Empty;
    } else {
      items.push(...received);
      this.state = ViewState.Idle;
      this.ended = false;
      this.controller?.refreshCompleted({ resetFooterState: true });
      if (lastPage) this.markNoMore();
    }
    this.notify();
  }

  /** A load found nothing further. */
  protected markNoMore(): void {
    this.ended = true;
    this.controller?.loadNoData();
  }

  /** A load finished and more may follow. */
  protected markLoadComplete(): void {
    this.ended = false;
    this.controller?.loadComplete();
  }

  /** Whether the list holds no items. */
  protected get isEmpty(): boolean {
    return (this.items?.length ?? 0) === 0;
  }

  protected clearItems(): void {
    if (this.items) this.items.length = 0;
  }

  protected setViewState(state: ViewState): void {
    this.state = state;
  }

  /** Tells every view bound to this state that it changed. */
  protected notify(): void {
    this.atom.reportChanged();
  }
}
