// The current language as a row of flag, title and a small arrow, in black. It opens nothing, so it is
// a disabled button (announced as unavailable, out of the Tab order) in its usual look.
import { observer } from 'mobx-react-lite';
import { cssUnits } from 'quillon_core/common/ScreenUtil';
import { LanguageUtil } from 'quillon_core/utils/LanguageUtil';
import { SvgImageWidget } from 'quillon_core/widget/SvgImageWidget';
import { WBox } from 'quillon_core/widget/WBox';
import kit from '@/widgets/ButtonKit.module.css';
import { flagAsset } from '@/widgets/FlagAsset';
import { AssetPicture } from '@/widgets/AssetPicture';
import styles from './CountryLocationWidget.module.css';

export const CountryLocationWidget = observer(function CountryLocationWidget() {
  const language = LanguageUtil.getCurrentLanguage();
  return (
    <button type="button" disabled className={`${kit.button} ${styles.chip}`}>
      <AssetPicture src={flagAsset(language.countryCode)} aria-hidden className={styles.flag} />
      <WBox w={8} />
      <span className={styles.title}>{language.titleId}</span>
      <WBox w={8} />
      <SvgImageWidget src="assets/icons/ic_arrow_down.svg" width={cssUnits.w(11)} height={cssUnits.h(6)} />
    </button>
  );
});
