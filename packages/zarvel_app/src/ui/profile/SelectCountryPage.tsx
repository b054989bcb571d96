// The country chooser: the backend's country list, page by page, with pull-down to reload. Tapping a
// country closes the page with that AreaCode as its result; going back returns nothing.
import { observer } from 'mobx-react-lite';
import { cssUnits } from 'quillon_core/common/ScreenUtil';
import { useController } from 'quillon_core/navigation/RouteContext';
import { NavigatorUtil } from 'quillon_core/utils/NavigatorUtil';
import { ImageLoader } from 'quillon_core/widget/ImageLoader';
import { LoadingHelper } from 'quillon_core/widget/LoadingHelper';
import { WBox } from 'quillon_core/widget/WBox';
import { trn } from '@/common/StringExtension';
import type { AreaCode } from '@/model/AreaCode';
import { AppColors } from '@/res/TailWindExt';
import { CustomServiceWidget } from '@/widgets/CustomServiceWidget';
import { CustomScaffold } from '@/widgets/CustomScaffold';
import '@/widgets/PinButton.css';
import { SelectCountriesController } from './SelectCountriesController';
import styles from './SelectCountryPage.module.css';

export interface CountryItemProps {
  areaCode: AreaCode;
  onTap: (areaCode: AreaCode) => void;
}

/** One country: flag, name (up to two lines) and "+" with its dialling code. */
export const _CountryItem = observer(function CountryItem({ areaCode, onTap }: CountryItemProps) {
  return (
    <button type="button" className={`zv-button ${styles.item}`} onClick={() => onTap(areaCode)}>
      <ImageLoader.circular src={areaCode.icon} radius={cssUnits.r(25 / 2)} fit="cover" />
      <WBox w={22} />
      <span className={styles.name}>{areaCode.name}</span>
      <WBox w={8} />
      <span className={styles.dialCode}>+{areaCode.areaCode}</span>
    </button>
  );
});

export const SelectCountryPage = observer(function SelectCountryPage() {
  const controller = useController(SelectCountriesController);
  const choose = (areaCode: AreaCode): void => NavigatorUtil.pop(areaCode);
  return (
    <CustomScaffold.whiteMode
      titleLabel={trn('Select Your Country')}
      actions={<CustomServiceWidget color={AppColors.black} />}
      body={LoadingHelper.refreshBoth({
        listState: controller.countries,
        onRefresh: () => controller.getCountries(1),
        onLoadMore: () => controller.getCountries(),
        content: () => (
          <div role="list" aria-label={trn('Select Your Country')}>
            {controller.countries.data.map((areaCode) => (
              <div role="listitem" key={`${areaCode.countryCode}-${areaCode.id}`}>
                <_CountryItem areaCode={areaCode} onTap={choose} />
              </div>
            ))}
          </div>
        ),
      })}
    />
  );
});
