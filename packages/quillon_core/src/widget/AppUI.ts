// The look of every backend list's refresh header, load-more footer and empty page, and of a screen
// whose code or binding is still loading. The app installs its own (AppUiConfig) at start; the plain
// defaults below serve until then.
import { createElement, type ReactNode } from 'react';
import type { LoadState } from '../common/RefreshController';
import { tr } from '../utils/TranslationStore';
import { CircularProgress } from './LoadingWidgetDialog';
import styles from './AppUI.module.css';

/** What the header shows: the pull in progress, the pull far enough to refresh, or a refresh state. */
export type HeaderPhase = 'pulling' | 'canRefresh' | 'refreshing' | 'completed' | 'failed';

export interface RefreshHeaderLook {
  /** Pull distance (px) at which a release refreshes; also the header's height. */
  height: number;
  build(phase: HeaderPhase): ReactNode;
}

export interface LoadMoreFooterLook {
  /** Height (px) the footer takes below the list. */
  height: number;
  build(state: LoadState): ReactNode;
}

export abstract class AbstractAppUI {
  abstract refreshHeader(): RefreshHeaderLook;
  abstract loadMoreFooter(): LoadMoreFooterLook;
  abstract emptyPage(): ReactNode;
  /** Drawn at once in place of a screen that is not ready yet: never a blank page. */
  pageFallback(): ReactNode {
    return createElement('div', { className: styles.fallback }, createElement(CircularProgress));
  }
}

class PlainAppUI extends AbstractAppUI {
  refreshHeader(): RefreshHeaderLook {
    return { height: 60, build: (phase) => createElement('span', null, phase === 'refreshing' ? '…' : '') };
  }
  loadMoreFooter(): LoadMoreFooterLook {
    return { height: 60, build: (state) => createElement('span', null, state === 'loading' ? '…' : '') };
  }
  emptyPage(): ReactNode {
    return createElement('p', { className: styles.empty }, tr('Empty'));
  }
}

export class AppUI {
  static instance: AbstractAppUI = new PlainAppUI();
}
