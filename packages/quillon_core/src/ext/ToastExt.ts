// Short dark messages near the bottom of the screen, used for backend error messages. The toasts are
// kept here; ToastHost draws them. Before a host is drawn (tests, start-up) they are printed instead.
import { action, makeObservable, observableShallow } from 'mobx';
import { PrintUtil } from '../utils/PrintUtil';

export interface ToastItem {
  readonly key: string;
  readonly text: string;
}

/** A toast stays this long in all; it fades in over the first and out over the last FADE_MS. */
export const TOAST_DURATION_MS = 2300;
export const TOAST_FADE_MS = 250;

let nextKey = 0;

class ToastStore {
  readonly items: ToastItem[] = [];
  hosts = 0;

  constructor() {
    makeObservable(this, { items: observableShallow, add: action, remove: action });
  }

  add(text: string): void {
    const item: ToastItem = { key: `toast-${++nextKey}`, text };
    this.items.push(item);
    setTimeout(() => this.remove(item.key), TOAST_DURATION_MS);
  }

  remove(key: string): void {
    const index = this.items.findIndex((i) => i.key === key);
    if (index >= 0) this.items.splice(index, 1);
  }
}

export class ToastExt {
  static readonly store = new ToastStore();

  /**
   * Shows `text` as a toast; nothing for an empty or missing text. A new toast leaves the others. Each
   * failure has one owner that toasts it, so the same text twice means it happened twice.
   */
  static toast(text: string | undefined | null): void {
    if (text === undefined || text === null || text === '') return;
    if (ToastExt.store.hosts === 0) {
      PrintUtil.print(`toast: ${text}`);
      return;
    }
    ToastExt.store.add(text);
  }
}
