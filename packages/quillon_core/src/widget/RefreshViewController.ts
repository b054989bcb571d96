// The pull-to-refresh control's controller: the header's refresh state and the footer's load state as
// observables, driven by the marks the list states and the RefreshWidget send.
import { action, makeObservable, observable } from 'mobx';
import type {
  LoadState,
  RefreshCompletedOptions,
  RefreshController,
  RefreshState,
} from '../common/RefreshController';

/** How long the header shows its "completed" tick before it closes. */
export const COMPLETED_HOLD_MS = 600;

/** Runs `fn` after the frame being drawn, as the load marks are applied. */
function afterFrame(fn: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => fn());
  else setTimeout(fn, 0);
}

export class RefreshViewController implements RefreshController {
  refreshState: RefreshState = 'idle';
  loadState: LoadState = 'idle';
  private closing: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    makeObservable<RefreshViewController, 'setLoad' | 'closeHeader'>(this, {
      refreshState: observable,
      loadState: observable,
      startRefresh: action,
      startLoading: action,
      refreshCompleted: action,
      refreshFailed: action,
      setLoad: action,
      closeHeader: action,
    });
  }

  get isBusy(): boolean {
    return this.refreshState === 'refreshing' || this.loadState === 'loading';
  }

  startRefresh(): void {
    clearTimeout(this.closing);
    this.refreshState = 'refreshing';
  }

  startLoading(): void {
    this.loadState = 'loading';
  }

  refreshCompleted(options: RefreshCompletedOptions = {}): void {
    if (options.resetFooterState && this.loadState === 'noMore') this.loadState = 'idle';
    if (this.refreshState !== 'refreshing') return;
    this.refreshState = 'completed';
    this.closing = setTimeout(() => this.closeHeader(), COMPLETED_HOLD_MS);
  }

  refreshFailed(): void {
    if (this.refreshState !== 'refreshing') return;
    this.refreshState = 'failed';
    this.closing = setTimeout(() => this.closeHeader(), COMPLETED_HOLD_MS);
  }

  /** Leaves a "no more data" footer as it is: only a reload that starts the list over clears it. */
  loadComplete(): void {
    afterFrame(() => {
      if (this.loadState !== 'noMore') this.setLoad('idle');
    });
  }

  loadNoData(): void {
    afterFrame(() => this.setLoad('noMore'));
  }

  /** The load-more action threw; the footer offers another try. */
  loadFailed(): void {
    this.setLoad('failed');
  }

  /** Stops the header's pending close (the view went away). */
  dispose(): void {
    clearTimeout(this.closing);
  }

  private setLoad(state: LoadState): void {
    this.loadState = state;
  }

  private closeHeader(): void {
    this.refreshState = 'idle';
  }
}
