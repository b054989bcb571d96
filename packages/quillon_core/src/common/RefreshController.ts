// The pull-to-refresh control as the list states drive it: the two states it shows (header and footer)
// and the marks a finished request sends it. The refresh view implements it; the list states only send
// marks and never read the states back.
export type RefreshState = 'idle' | 'refreshing' | 'completed' | 'failed';

export type LoadState = 'idle' | 'canLoading' | 'loading' | 'noMore' | 'failed';

export interface RefreshCompletedOptions {
  /** Also turn a "no more data" footer back to idle (a reload starts the list over). */
  resetFooterState?: boolean;
}

export interface RefreshController {
  /** The header's state. */
  readonly refreshState: RefreshState;
  /** The footer's state. */
  readonly loadState: LoadState;
  /** The pull-down finished. */
  refreshCompleted(options?: RefreshCompletedOptions): void;
  /** A load-more finished and more may follow. */
  loadComplete(): void;
  /** A load-more found nothing further. */
  loadNoData(): void;
}
