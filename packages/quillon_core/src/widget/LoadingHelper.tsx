// The one view of every backend list: a spinner, the empty page, the error page or the content as the
// list state says, inside a pull-to-refresh list with a load-more footer while there is content.
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import type { PageState } from '../common/PageState';
import { ViewState } from '../common/ViewState';
import { AppUI } from './AppUI';
import { CircularProgress } from './LoadingWidgetDialog';
import { RefreshViewController } from './RefreshViewController';
import { RefreshWidget } from './RefreshWidget';
import styles from './LoadingHelper.module.css';

/** Starts a reload: `showLoading` is true for a tap on the empty or error page, false for a pull. */
export type RefreshCallback = (showLoading: boolean, controller?: RefreshViewController) => Promise<unknown>;
export type LoadMoreCallback = (controller: RefreshViewController) => Promise<unknown>;

export interface LoadingHelperProps<T> {
  listState: PageState<T, unknown>;
  content: () => ReactNode;
  empty?: () => ReactNode;
  error?: () => ReactNode;
  onRefresh: RefreshCallback;
  onLoadMore?: LoadMoreCallback;
  enablePullDown: boolean;
  enablePullUp: boolean;
  /** Made and bound to the list state by `refreshBoth`. */
  withController: boolean;
}

/** What a page may hold that takes a tap or a key of its own. */
const OWN_CONTROLS = 'button, a[href], input, select, textarea, [role="button"], [tabindex]';

/**
 * An empty or error page that reloads on a tap. A page without controls of its own is one button (Enter
 * and Space reload too); a page with its own buttons keeps only the tap around them, so no button is
 * nested in another and the keyboard reaches the page's own buttons.
 */
function Tappable({ onTap, children }: { onTap: () => void; children: ReactNode }): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  const [ownControls, setOwnControls] = useState(false);
  useLayoutEffect(() => {
    setOwnControls(ref.current?.querySelector(OWN_CONTROLS) != null);
  }, [children]);
  const onKey = (e: KeyboardEvent) => {
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      onTap();
    }
  };
  return (
    <div
      ref={ref}
      role={ownControls ? undefined : 'button'}
      tabIndex={ownControls ? undefined : 0}
      onClick={onTap}
      onKeyDown={ownControls ? undefined : onKey}
      className={`${styles.page} ${styles.retry}`}
    >
      {children}
    </div>
  );
}

const StatusView = observer(function StatusView<T>(
  props: LoadingHelperProps<T> & { controller?: RefreshViewController },
): ReactNode {
  const { listState, content, empty, error, onRefresh, controller } = props;
  const retry = () => void onRefresh(true, controller);
  switch (listState.viewState) {
    case ViewState.Busy:
      return (
        <div className={`${styles.page} ${styles.busy}`}>
          <CircularProgress />
        </div>
      );
    case ViewState.Init:
      return null;
    case ViewState.Error:
      return error ? <Tappable onTap={retry}>{error()}</Tappable> : <div className={styles.page} />;
    case ViewState.Empty:
      return empty ? (
        <Tappable onTap={retry}>{empty()}</Tappable>
      ) : (
        <div className={styles.page}>{AppUI.instance.emptyPage()}</div>
      );
    case ViewState.Idle:
      return <>{content()}</>;
  }
});

const LoadingHelperView = observer(function LoadingHelperView<T>(props: LoadingHelperProps<T>): ReactNode {
  const { listState, enablePullDown, enablePullUp, onRefresh, onLoadMore, withController } = props;
  const [controller] = useState(() => (withController ? new RefreshViewController() : undefined));
  useEffect(() => {
    if (!controller) return;
    listState.bindRefreshController(controller);
    return () => {
      listState.bindRefreshController(undefined);
      controller.dispose();
    };
  }, [controller, listState]);

  const status = <StatusView {...props} controller={controller} />;
  if (!enablePullDown && !enablePullUp) return status;
  const pullUp = enablePullUp && listState.viewState === ViewState.Idle;
  return (
    <RefreshWidget
      enablePullDown={enablePullDown}
      enablePullUp={pullUp}
      controller={controller}
      onRefresh={(c) => onRefresh(false, c)}
      onLoading={onLoadMore}
      header={AppUI.instance.refreshHeader()}
      footer={enablePullUp ? AppUI.instance.loadMoreFooter() : undefined}
    >
      {status}
    </RefreshWidget>
  );
});

export class LoadingHelper {
  /** A list with pull-to-refresh only; empty and error pages as given (tapping them reloads). */
  static refresh<T>(options: {
    content: () => ReactNode;
    empty?: () => ReactNode;
    error?: () => ReactNode;
    onRefresh: RefreshCallback;
    listState: PageState<T, unknown>;
  }): ReactNode {
    return <LoadingHelperView {...options} enablePullDown enablePullUp={false} withController={false} />;
  }

  /** A list with pull-to-refresh and load-more, the default empty and error pages, and its own controller. */
  static refreshBoth<T>(options: {
    content: () => ReactNode;
    onLoadMore: LoadMoreCallback;
    onRefresh: RefreshCallback;
    listState: PageState<T, unknown>;
  }): ReactNode {
    return <LoadingHelperView {...options} enablePullDown enablePullUp withController />;
  }
}
