// The transaction filter screen: "All", "Debit" and "Credit" tabs over swipeable filter pages. Nothing
// opens it yet and its choices are not applied to any request.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { h, w } from 'quillon_core/common/ScreenUtil';
import { HBox } from 'quillon_core/widget/HBox';
import { WBox } from 'quillon_core/widget/WBox';
import { trn } from '@/common/StringExtension';
import { FilterModel } from '@/model/FilterModel';
import { AppColors, TailWindExt } from '@/res/TailWindExt';
import { CustomScaffold } from '@/widgets/CustomScaffold';
import '@/widgets/PinButton.css';
import { CustomServiceWidget } from '@/widgets/CustomServiceWidget';
import { SwipePageView } from '../SwipePageView';
import { SearchFilterChildPage } from './SearchFilterChildPage';

const FILTERS: readonly FilterModel[] = [
  new FilterModel('All'),
  new FilterModel('Debit'),
  new FilterModel('Credit'),
];

export const SearchFilterPage = observer(function SearchFilterPage() {
  const [index, setIndex] = useState(0);
  const red = TailWindExt.redColor;
  return (
    <CustomScaffold.whiteMode
      titleLabel={trn('Filter')}
      actions={<CustomServiceWidget color={AppColors.black} />}
      body={
        <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
          <HBox h={22} />
          <div
            role="tablist"
            aria-label="Filter"
            style={{ display: 'flex', height: h(37), padding: `0 ${w(30)}px` }}
          >
            {FILTERS.map((filter, i) => {
              const selected = i === index;
              return (
                <div key={filter.label} style={{ display: 'contents' }}>
                  {i > 0 ? <WBox w={8} /> : null}
                  <button
                    type="button"
                    role="tab"
                    aria-selected={selected}
                    className="zv-button"
                    onClick={() => setIndex(i)}
                    style={{
                      flex: 1,
                      minWidth: 0,
                      height: h(37),
                      boxSizing: 'border-box',
                      border: `1px solid ${red}`,
                      borderRadius: 5,
                      backgroundColor: selected ? red : 'transparent',
                      color: selected ? AppColors.white : red,
                      transition: 'background-color 200ms, color 200ms',
                    }}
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
            label="Filter pages"
            style={{ flex: 1, minHeight: 0 }}
            pages={FILTERS.map((filter) => (
              <SearchFilterChildPage key={filter.label} label={filter.label} />
            ))}
          />
        </div>
      }
    />
  );
});
