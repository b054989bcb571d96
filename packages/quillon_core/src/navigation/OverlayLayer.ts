// The layer above every route of the navigator (edge banners live here): whatever is inserted is
// drawn over all entries open at that moment, dialogs included, until it is removed.
import type { ReactNode } from 'react';
import { action, makeObservable, observableShallow } from 'mobx';

export interface OverlayItem {
  readonly key: string;
  readonly render: () => ReactNode;
}

export interface OverlayHandle {
  remove(): void;
}

let nextKey = 0;

export class OverlayLayer {
  private static current: OverlayLayer | undefined;

  static get instance(): OverlayLayer {
    OverlayLayer.current ??= new OverlayLayer();
    return OverlayLayer.current;
  }

  readonly items: OverlayItem[] = [];

  constructor() {
    makeObservable<OverlayLayer, 'removeKey'>(this, {
      items: observableShallow,
      insert: action,
      removeKey: action,
    });
  }

  insert(render: () => ReactNode): OverlayHandle {
    const item: OverlayItem = { key: `overlay-${++nextKey}`, render };
    this.items.push(item);
    return { remove: () => this.removeKey(item.key) };
  }

  private removeKey(key: string): void {
    const index = this.items.findIndex((i) => i.key === key);
    if (index >= 0) this.items.splice(index, 1);
  }
}
