// The current-language chip of the welcome and sign-in headers: flag, title and a drop-down arrow, in
// white. The header button around it opens the language chooser.
import { observer } from 'mobx-react-lite';
import { cssUnits } from 'quillon_core/common/ScreenUtil';
import type { LanguageModel } from 'quillon_core/model/LanguageModel';
import { SvgImageWidget } from 'quillon_core/widget/SvgImageWidget';
import { WBox } from 'quillon_core/widget/WBox';
import { trn } from '@/common/StringExtension';
import { AppColors } from '@/res/TailWindExt';
import { flagAsset } from './FlagAsset';
import { AssetPicture } from './AssetPicture';
import styles from './HeaderLanguageWidget.module.css';

export interface HeaderLanguageWidgetProps {
  /** The language to show; callers pass the current one. */
  language: LanguageModel;
}

/** The accessible name of the header button around the chip: its visible title first, then what it is for. */
export function languageButtonLabel(language: LanguageModel): string {
  return `${language.titleId}, ${trn('Language')}`;
}

export const HeaderLanguageWidget = observer(function HeaderLanguageWidget({
  language,
}: HeaderLanguageWidgetProps) {
  return (
    <span className={styles.chip}>
      <AssetPicture src={flagAsset(language.countryCode)} aria-hidden className={styles.flag} />
      <WBox w={4} />
      <span className={styles.title}>{language.titleId}</span>
      <WBox w={2} />
      <SvgImageWidget src="assets/icons/arrow_down.svg" size={cssUnits.r(16)} color={AppColors.white} />
      <WBox w={4} />
    </span>
  );
});
