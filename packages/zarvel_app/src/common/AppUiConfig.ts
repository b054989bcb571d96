// The app's look of every backend list (the pull-to-refresh header, the load-more footer and the empty
// page) and of a screen still loading, installed as AppUI's instance at start.
import { createElement as el, type ReactNode } from 'react';
import type { LoadState } from 'quillon_core/common/RefreshController';
import {
  AbstractAppUI,
  type HeaderPhase,
  type LoadMoreFooterLook,
  type RefreshHeaderLook,
} from 'quillon_core/widget/AppUI';
import { CircularProgress } from 'quillon_core/widget/LoadingWidgetDialog';
import { RefreshFooter } from 'quillon_core/widget/RefreshFooter';
import { trn } from '@/common/StringExtension';
import { ScreenFallback } from '@/widgets/ScreenFallback';

const GREY = '#9E9E9E';

/** Material-style 24 px icon paths: arrow down, tick, error. */
const ICONS = {
  arrowDown: 'M20 12l-1.41-1.41L13 16.17V4h-2v12.17l-5.58-5.59L4 12l8 8 8-8z',
  done: 'M9 16.17L4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z',
  error: 'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-2h2v2zm0-4h-2V7h2v6z',
} as const;

/**
 * `pulling` and `canRefresh` differ only in `rotate`, so as long as React keeps the same `svg` the
 * arrow turns over in 150 ms instead of jumping. The icon is hidden from screen readers, which get
 * the text beside it.
 */
function icon(path: string, rotate = false): ReactNode {
  return el(
    'svg',
    {
      width: 24,
      height: 24,
      viewBox: '0 0 24 24',
      'aria-hidden': true,
      style: { transform: rotate ? 'rotate(180deg)' : undefined, transition: 'transform 150ms' },
    },
    el('path', { d: path, fill: GREY }),
  );
}

/**
 * There is no default branch: under strict type checking, a phase added to `HeaderPhase` is then
 * reported here until it gets an icon and a text.
 */
function headerContent(phase: HeaderPhase): { icon: ReactNode; text: string } {
  switch (phase) {
    case 'pulling':
      return { icon: icon(ICONS.arrowDown), text: trn('basic_releaseText') };
    case 'canRefresh':
      return { icon: icon(ICONS.arrowDown, true), text: trn('basic_releaseText') };
    case 'refreshing':
      return { icon: el(CircularProgress, { size: 20, color: GREY }), text: trn('basic_refreshingText') };
    case 'completed':
      return { icon: icon(ICONS.done), text: trn('basic_completeText') };
    case 'failed':
      return { icon: icon(ICONS.error), text: trn('basic_completeText') };
  }
}

/**
 * `idle`, `loading` and `canLoading` share one text, so the wording does not change as loading
 * begins; the `loading` flag given to `RefreshFooter` marks that moment. `noMore` leaves the
 * footer without words.
 */
function footerText(state: LoadState): string {
  switch (state) {
    case 'idle':
    case 'loading':
    case 'canLoading':
      return trn('basic_loadingText');
    case 'failed':
      return trn('basic_idleText');
    case 'noMore':
      return '';
  }
}

/**
 * Supplies the looks as data and builder functions: the list widget holds the phase or state and
 * passes it to `build`, so nothing is remembered here and the same input gives the same look,
 * apart from the language of the texts.
 */
export class AppUiConfig extends AbstractAppUI {
  override pageFallback(): ReactNode {
    return el(ScreenFallback);
  }

  refreshHeader(): RefreshHeaderLook {
    return {
      height: 60,
      // The row repeats the 60 of the declared `height`; change both together, or the drawn
      // content no longer fills the space announced for it.
      build: (phase) => {
        const content = headerContent(phase);
        return el(
          'div',
          { style: { height: 60, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 15 } },
          content.icon,
          el('span', { style: { color: GREY } }, content.text),
        );
      },
    };
  }

  loadMoreFooter(): LoadMoreFooterLook {
    return {
      height: 120,
      build: (state) => el(RefreshFooter, { loading: state === 'loading', text: footerText(state) }),
    };
  }

  /**
   * The two empty blocks share the free height 1 to 3, which puts the text about a quarter of the
   * way down: with 400 px left over, 100 go above it and 300 below. The page grows to fill a flex
   * parent but does not shrink below its content.
   */
  emptyPage(): ReactNode {
    return el(
      'div',
      {
        style: {
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          flex: '1 0 auto',
          width: '100%',
        },
      },
      el('div', { style: { flex: 1 } }),
      el('span', null, trn('Empty')),
      el('div', { style: { flex: 3 } }),
    );
  }
}
