// The country chooser: a search line over the backend's country list, page by page, with pull-down to
// reload. A search text shows what the backend finds for it instead; clearing it shows the paged list as
// it was left. The current choice is marked. Tapping a country closes the page with that AreaCode as its
// result; going back returns nothing.
import { observer } from 'mobx-react-lite';
import type { PageListState } from 'quillon_core/common/PageListState';
import { memo, useEffect, useState } from 'react';
import { cssUnits } from 'quillon_core/common/ScreenUtil';
import { useController, useRouteArguments } from 'quillon_core/navigation/RouteContext';
import { NavigatorUtil } from 'quillon_core/utils/NavigatorUtil';
import { LoadingHelper } from 'quillon_core/widget/LoadingHelper';
import { SvgImageWidget } from 'quillon_core/widget/SvgImageWidget';
import { Application } from '@/common/Application';
import { trn } from '@/common/StringExtension';
import type { AreaCode } from '@/model/AreaCode';
import { AppColors } from '@/res/TailWindExt';
import { CustomServiceWidget } from '@/widgets/CustomServiceWidget';
import { CustomScaffold } from '@/widgets/CustomScaffold';
import { SearchInputField } from '@/widgets/SearchInputField';
import { TextEditingController } from '@/widgets/TextEditingController';
import kit from '@/widgets/ButtonKit.module.css';
import { CountryFlag } from './CountryFlag';
import { SelectCountriesController } from './SelectCountriesController';
import styles from './SelectCountryPage.module.css';

export interface CountryItemProps {
  areaCode: AreaCode;
  onTap: (areaCode: AreaCode) => void;
  /** The country currently chosen: marked, and announced as the current one. */
  selected?: boolean;
}

/** Whether two records stand for the same country and dialling code. */
export function sameCountry(a: AreaCode, b: AreaCode): boolean {
  return a.countryCode.toLowerCase() === b.countryCode.toLowerCase() && a.areaCode === b.areaCode;
}

/** One country: flag, name (up to two lines) and "+" with its dialling code. The gaps between them are
 *  margins, not spacer boxes: a long list draws fewer elements. */
export const _CountryItem = memo(function CountryItem({
  areaCode,
  onTap,
  selected = false,
}: CountryItemProps) {
  return (
    <button
      type="button"
      aria-current={selected ? 'true' : undefined}
      className={`${kit.button} ${styles.item} ${selected ? styles.selected : ''}`}
      onClick={() => onTap(areaCode)}
    >
      <CountryFlag areaCode={areaCode} size={25} />
      <span className={styles.name}>{areaCode.name}</span>
      <span className={styles.dialCode}>+{areaCode.areaCode}</span>
      {selected ? (
        <span className={styles.mark}>
          <SvgImageWidget src="assets/icons/ic_checbox_selected.svg" size={cssUnits.r(18)} />
        </span>
      ) : null}
    </button>
  );
});

interface CountryListProps {
  /** Read here, not by the owner: the list state grows its array in place, so this view must observe it. */
  list: PageListState<AreaCode>;
  current: AreaCode;
  onTap: (areaCode: AreaCode) => void;
}

/** Rows a screen holds, and a few more: the first frame of a list draws these only. */
const FIRST_ROWS = 13;

/**
 * The rows. The first frame after an answer draws the rows that fit on the screen; the others follow
 * in the next task, and are kept in the document but neither laid out nor painted until they near the
 * screen, so a long list shows its first rows as fast as a short one.
 */
const CountryList = observer(function CountryList({ list, current, onTap }: CountryListProps) {
  const countries = list.data;
  const [complete, setComplete] = useState(false);
  const cut = !complete && countries.length > FIRST_ROWS;
  useEffect(() => {
    if (!cut) return;
    // After this frame is on screen: an animation frame, then the task after it.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => (timer = setTimeout(() => setComplete(true), 0)));
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [cut]);
  const shown = cut ? countries.slice(0, FIRST_ROWS) : countries;
  return (
    <div role="list" aria-label={trn('Select Your Country')}>
      {shown.map((areaCode) => (
        <div role="listitem" key={`${areaCode.countryCode}-${areaCode.id}`} className={styles.row}>
          <_CountryItem areaCode={areaCode} onTap={onTap} selected={sameCountry(areaCode, current)} />
        </div>
      ))}
    </div>
  );
});

/** Closes the chooser with the tapped country as its result. */
const choose = (areaCode: AreaCode): void => NavigatorUtil.pop(areaCode);

export const SelectCountryPage = observer(function SelectCountryPage() {
  const controller = useController(SelectCountriesController);
  const chosen = useRouteArguments('/profile/SelectCountryPage');
  const [current] = useState(() => chosen ?? Application._getInstance().getAreaCode());
  const [search] = useState(() => new TextEditingController());
  useEffect(() => {
    const follow = () => controller.setQuery(search.text);
    search.addListener(follow);
    return () => search.removeListener(follow);
  }, [controller, search]);
  const searching = controller.query !== '';
  return (
    <CustomScaffold.whiteMode
      titleLabel={trn('Select Your Country')}
      actions={<CustomServiceWidget color={AppColors.black} />}
      body={
        <div className={styles.body}>
          <div className={styles.search}>
            <SearchInputField controller={search} hintText={trn('Search country or code')} />
          </div>
          {/* The paged list stays in place under a search, so clearing the text returns to it as it was. */}
          <div hidden={searching} className={styles.listArea}>
            {LoadingHelper.refreshBoth({
              listState: controller.countries,
              onRefresh: () => controller.getCountries(1),
              onLoadMore: () => controller.getCountries(),
              content: () => <CountryList list={controller.countries} current={current} onTap={choose} />,
            })}
          </div>
          {searching ? (
            <div className={styles.listArea}>
              {LoadingHelper.refresh({
                listState: controller.matches,
                onRefresh: () => controller.search(),
                content: () => <CountryList list={controller.matches} current={current} onTap={choose} />,
              })}
            </div>
          ) : null}
        </div>
      }
    />
  );
});
