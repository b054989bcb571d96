// What a KYC form shows for one of its option lists: a spinner while it loads, nothing after a failed
// load (the failure was already told), the standard empty page, or the content.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { PageState } from 'quillon_core/common/PageState';
import { ViewState } from 'quillon_core/common/ViewState';
import { AppUI } from 'quillon_core/widget/AppUI';
import { CircularProgress } from 'quillon_core/widget/LoadingWidgetDialog';
import styles from './KycListView.module.css';

export interface KycListViewProps<T> {
  listState: PageState<T, unknown>;
  content: (items: readonly T[]) => ReactNode;
}

export const KycListView = observer(function KycListView<T>({ listState, content }: KycListViewProps<T>) {
  switch (listState.viewState) {
    case ViewState.Init:
    case ViewState.Error:
      return null;
    case ViewState.Busy:
      return (
        <div className={styles.busy}>
          <CircularProgress size={24} />
        </div>
      );
    case ViewState.Empty:
      return <div className={styles.empty}>{AppUI.instance.emptyPage()}</div>;
    case ViewState.Idle:
      return <>{content(listState.data)}</>;
  }
});
