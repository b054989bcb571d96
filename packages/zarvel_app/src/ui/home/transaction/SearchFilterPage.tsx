// The transaction filter screen: "All", "Debit" and "Credit" tabs over swipeable filter pages. Nothing
// opens it yet and its choices are not applied to any request.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { HBox } from 'quillon_core/widget/HBox';
import { WBox } from 'quillon_core/widget/WBox';
import { trn } from '@/common/StringExtension';
import { FilterModel } from '@/model/FilterModel';
import { AppColors } from '@/res/TailWindExt';
import { CustomScaffold } from '@/widgets/CustomScaffold';
import kit from '@/widgets/ButtonKit.module.css';
import { CustomServiceWidget } from '@/widgets/CustomServiceWidget';
import { SwipePageView } from '../SwipePageView';
import { SearchFilterChildPage } from './SearchFilterChildPage';
import styles from './SearchFilterPage.module.css';

const FILTERS: readonly FilterModel[] = [
  new FilterModel('All'),
  new FilterModel('Debit'),
  new FilterModel('Credit'),
];

export const SearchFilterPage = observer(function SearchFilterPage() {
  const [index, setIndex] = useState(0);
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
                <div key={filter.label} className={styles.tabSlot}>
                  {i > 0 ? <WBox w={8} /> : null}
                  <button
                    type="button"
                    role="tab"
                    aria-selected={selected}
                    className={`${kit.button} ${styles.tab}`}
                    onClick={() => setIndex(i)}
                  >
                    {filter.label}
                  </button>
                </div>
              );
            })}
          </div>
          <SwipePageView
            index={index}
            onIndexChange={setIndex}
            label={trn('Filter pages')}
            className={styles.pages}
            pages={FILTERS.map((filter) => (
              <SearchFilterChildPage key={filter.label} label={filter.label} />
            ))}
          />
        </div>
      }
    />
  );
});
