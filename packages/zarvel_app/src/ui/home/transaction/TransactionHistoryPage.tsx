// The card's transaction history: where the backend offers them, this month's money in and out over a
// chart of six months, a search line with the filter button and the chips of the filter in force; then
// the transactions, page after page as the list is pulled up, each of which opens whole in a sheet.
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { cssUnits } from 'quillon_core/common/ScreenUtil';
import { ViewState } from 'quillon_core/common/ViewState';
import { useController, useOnOpen, useRouteArguments } from 'quillon_core/navigation/RouteContext';
import { NavigatorUtil } from 'quillon_core/utils/NavigatorUtil';
import { HBox } from 'quillon_core/widget/HBox';
import { LoadingHelper } from 'quillon_core/widget/LoadingHelper';
import { trn } from '@/common/StringExtension';
import { AppColors } from '@/res/TailWindExt';
import kit from '@/widgets/ButtonKit.module.css';
import { CustomScaffold } from '@/widgets/CustomScaffold';
import { CustomServiceWidget } from '@/widgets/CustomServiceWidget';
import { OfflineBanner, sayWhyNotRefreshed } from '@/widgets/OfflineBanner';
import { SearchInputField } from '@/widgets/SearchInputField';
import { TextEditingController } from '@/widgets/TextEditingController';
import { FilterChips } from './FilterChips';
import { NO_FILTER } from './HistoryFilter';
import { FilterIcon } from './HistoryIcons';
import { HistorySummaryController } from './HistorySummaryController';
import { HistorySummaryView } from './HistorySummaryView';
import { showTransactionSheet } from './TransactionDetailSheet';
import { TransactionList } from './TransactionList';
import { TransactionController } from './TransactionController';
import styles from './TransactionHistoryPage.module.css';

export { TransactionItem } from './TransactionList';

/**
 * Takes the place of the whole list, so pulling is not available while it shows; the button is the
 * way back, and the page decides through `onClear` what clearing means.
 */
const NoMatch = observer(function NoMatch({ onClear }: { onClear: () => void }) {
  return (
    <div className={styles.noMatch}>
      <p>{trn('No transactions match')}</p>
      <button type="button" className={`${kit.button} ${styles.clearAll}`} onClick={onClear}>
        {trn('Clear filters')}
      </button>
    </div>
  );
});

export const TransactionHistoryPage = observer(function TransactionHistoryPage() {
  // The initializer runs once per page, so the text survives renders and the effect below does not
  // subscribe again each time.
  const [search] = useState(() => new TextEditingController());
  const controller = useController(TransactionController);
  const summary = useController(HistorySummaryController);
  const args = useRouteArguments('/home/transaction/TransactionHistoryPage');

  useOnOpen(() => {
    // The cached answer (if any) shows at once, the network answer replaces it when it arrives.
    void controller.open();
    // Runs beside `open`, so the list does not wait for the cards. The summary does wait, since
    // without a card in the arguments it takes the first one loaded; if there is none either, no
    // summary is loaded.
    void controller.useCards(args?.cards).then(() => {
      const card = args?.card ?? controller.cards[0];
      if (card) void summary.load(card.cardAccountUuid);
    });
  });

  // Ties the search line and the filter together in both directions: typing goes to the debounced
  // `search`, and a filter that loses its text empties the line.
  useEffect(() => {
    const typed = () => controller.search(search.text);
    search.addListener(typed);
    // A chip or "Clear filters" that drops the text empties the line too.
    const cleared = reaction(
      () => controller.filter.text,
      (text) => {
        // Emptying the line cannot start another load: the filter's text is already '' by then,
        // and `search` ignores a text equal to it. A line holding only blanks is left alone.
        if (text === '' && search.text.trim() !== '') search.clear();
      },
    );
    // Both subscriptions have to end with the page, otherwise they would go on linking a text line
    // and a controller that are no longer shown.
    return () => {
      search.removeListener(typed);
      cleared();
    };
  }, [controller, search]);

  const openFilter = async () => {
    const chosen = await NavigatorUtil.pushName('/home/transaction/SearchFilterPage', {
      filter: controller.filter,
      cards: controller.cards,
    });
    // Undefined means the screen was left without "Apply", and the list stays as it is. The text
    // is read again after the wait, since a search still in its 300 ms delay when the filter
    // screen opened may have run meanwhile: the returned filter would carry the old text.
    if (chosen !== undefined) void controller.setFilter({ ...chosen, text: controller.filter.text });
  };
  // The line is cleared first. Should that start a debounced search, `setFilter` cancels its timer
  // on the way to loading, so a single request goes out.
  const clearAll = () => {
    search.clear();
    void controller.setFilter(NO_FILTER);
  };
  // Both conditions are needed: an empty history without a filter stays with the list view, and
  // while a filtered load is busy the list remains in place.
  const noMatch = controller.isFiltered && controller.transactions.viewState === ViewState.Empty;

  return (
    <CustomScaffold.whiteMode
      titleLabel={trn('History')}
      actions={<CustomServiceWidget color={AppColors.black} />}
      body={
        <div className={styles.body}>
          <OfflineBanner age={controller.offline} />
          <HistorySummaryView summary={summary} />
          {summary.summary !== undefined ? <HBox h={12} /> : null}
          <div className={styles.searchRow}>
            <div className={styles.searchField}>
              <SearchInputField controller={search} />
            </div>
            {controller.offersFilters ? (
              <button
                type="button"
                aria-label={trn('Filter')}
                className={`${kit.button} ${kit.target} ${styles.filterButton}`}
                onClick={() => void openFilter()}
              >
                <FilterIcon size={cssUnits.sp(22)} />
              </button>
            ) : null}
          </div>
          <FilterChips controller={controller} />
          <HBox h={30} />
          <h2 className={styles.heading}>{trn('Transactions')}</h2>
          <HBox h={30} />
          <div className={styles.listArea}>
            {noMatch ? (
              <NoMatch onClear={clearAll} />
            ) : (
              LoadingHelper.refreshBoth({
                content: () => (
                  <TransactionList
                    controller={controller}
                    onOpen={(item) => void showTransactionSheet(item, controller.last4Of(item))}
                  />
                ),
                // The summary reloads alongside, but only the transactions are in the returned
                // promise, so a slow summary does not hold up the refresh. The filter in force is
                // kept.
                onRefresh: () => {
                  void summary.reload();
                  return sayWhyNotRefreshed(controller.getTransactions());
                },
                // Can be called at the end of the list as well: with an empty next token the
                // controller answers at once without a request.
                onLoadMore: () => controller.loadMore(),
                listState: controller.transactions,
              })
            )}
          </div>
        </div>
      }
    />
  );
});
