// The transaction filter screen, opened from History: the "All", "Debit" and "Credit" tabs choose the entry
// type, and the form below them the days and the card. "Apply" goes back to History with the filter.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useRouteArguments } from 'quillon_core/navigation/RouteContext';
import { NavigatorUtil } from 'quillon_core/utils/NavigatorUtil';
import { HBox } from 'quillon_core/widget/HBox';
import { WBox } from 'quillon_core/widget/WBox';
import { trn } from '@/common/StringExtension';
import type { EntryType, HistoryFilter } from '@/model/HistoryArgs';
import { FilterModel } from '@/model/FilterModel';
import { AppColors } from '@/res/TailWindExt';
import { CustomScaffold } from '@/widgets/CustomScaffold';
import kit from '@/widgets/ButtonKit.module.css';
import { CustomServiceWidget } from '@/widgets/CustomServiceWidget';
import { NO_FILTER } from './HistoryFilter';
import { SearchFilterChildPage, type FilterDraft } from './SearchFilterChildPage';
import styles from './SearchFilterPage.module.css';

/**
 * "All" stands first and carries no entry type, and two places depend on that: `reset` selects
 * index 0, and an unknown entry type falls back to 0 when the page opens.
 */
const FILTERS: readonly { model: FilterModel; entryType?: EntryType }[] = [
  { model: new FilterModel('All') },
  { model: new FilterModel('Debit'), entryType: 'DEBIT' },
  { model: new FilterModel('Credit'), entryType: 'CREDIT' },
];

/** The draft as a filter: days in order (a range typed the wrong way round is turned around). */
export function filterOf(base: HistoryFilter, draft: FilterDraft, entryType?: EntryType): HistoryFilter {
  // The draft holds '' for a field left blank; `||` turns it into undefined, so a blank day counts
  // as no limit and stays out of the comparison below.
  let from = draft.from || undefined;
  let to = draft.to || undefined;
  // The days are compared as text, which matches calendar order only when they are written year
  // first with padded numbers: from '2024-05-10' and to '2024-05-02' come out as 02 to 10. With
  // one day blank nothing is swapped.
  if (from !== undefined && to !== undefined && from > to) [from, to] = [to, from];
  // The search text comes from `base` because the draft has no field for it. The other fields are
  // built anew, so an undefined entry type drops an earlier 'DEBIT' rather than keeping it.
  return { text: base.text, entryType, from, to, cardAccountUuid: draft.cardAccountUuid || undefined };
}

export const SearchFilterPage = observer(function SearchFilterPage() {
  const args = useRouteArguments('/home/transaction/SearchFilterPage');
  const base = args?.filter ?? NO_FILTER;
  const cards = args?.cards ?? [];
  // The tab is worked out once, on the first render. An undefined entry type matches "All" at 0
  // and 'CREDIT' gives 2; `findIndex` answers -1 for no match, which `Math.max` lifts to 0.
  const [index, setIndex] = useState(() =>
    Math.max(
      0,
      FILTERS.findIndex((f) => f.entryType === base.entryType),
    ),
  );
  const [draft, setDraft] = useState<FilterDraft>(() => ({
    from: base.from ?? '',
    to: base.to ?? '',
    cardAccountUuid: base.cardAccountUuid ?? '',
  }));
  // The filter is handed over as the result of the route, so nothing chosen here reaches the
  // history until this runs.
  const apply = () => NavigatorUtil.pop(filterOf(base, draft, FILTERS[index]?.entryType));
  // Touches only this screen's state: the list keeps its old filter until "Apply" is tapped, and
  // the search text is not reset.
  const reset = () => {
    setIndex(0);
    setDraft({ from: '', to: '', cardAccountUuid: '' });
  };
  return (
    <CustomScaffold.whiteMode
      titleLabel={trn('Filter')}
      actions={<CustomServiceWidget color={AppColors.black} />}
      body={
        <div className={styles.body}>
          <HBox h={22} />
          <div role="tablist" aria-label={trn('Filter')} className={styles.tabs}>
            {FILTERS.map((filter, i) => {
              const selected = i === index;
              return (
                <div key={filter.model.label} className={styles.tabSlot}>
                  {i > 0 ? <WBox w={8} /> : null}
                  <button
                    type="button"
                    role="tab"
                    aria-selected={selected}
                    className={`${kit.button} ${styles.tab}`}
                    onClick={() => setIndex(i)}
                  >
                    {filter.model.label}
                  </button>
                </div>
              );
            })}
          </div>
          <div role="tabpanel" aria-label={FILTERS[index]?.model.label} className={styles.pages}>
            <SearchFilterChildPage draft={draft} cards={cards} onChange={setDraft} />
          </div>
          <div className={styles.actions}>
            <button type="button" className={`${kit.button} ${styles.reset}`} onClick={reset}>
              {trn('Reset')}
            </button>
            <button type="button" className={`${kit.button} ${styles.apply}`} onClick={apply}>
              {trn('Apply')}
            </button>
          </div>
        </div>
      }
    />
  );
});
