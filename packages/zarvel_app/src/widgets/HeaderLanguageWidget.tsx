// The current-language chip of the welcome and sign-in headers: flag, title and a drop-down arrow, in
// white. The header button around it opens the language chooser.
import { observer } from 'mobx-react-lite';
import { r } from 'quillon_core/common/ScreenUtil';
import type { LanguageModel } from 'quillon_core/model/LanguageModel';
import { SvgImageWidget } from 'quillon_core/widget/SvgImageWidget';
import { WBox } from 'quillon_core/widget/WBox';
import { AppColors, ts } from '@/res/TailWindExt';
import { flagAsset } from './FlagAsset';

export interface HeaderLanguageWidgetProps {
  /** The language to show; callers pass the current one. */
  language: LanguageModel;
}

export const HeaderLanguageWidget = observer(function HeaderLanguageWidget({
  language,
}: HeaderLanguageWidgetProps) {
  const size = r(36);
  return (
    <span style={{ display: 'flex', alignItems: 'center' }}>
      <img
        src={flagAsset(language.countryCode)}
        alt=""
        aria-hidden
        draggable={false}
        style={{ width: size, height: size, borderRadius: '50%', objectFit: 'cover', flexShrink: 0 }}
      />
      <WBox w={4} />
      <span style={{ ...ts.bold.white.mk, whiteSpace: 'nowrap' }}>{language.titleId}</span>
      <WBox w={2} />
      <SvgImageWidget src="assets/icons/arrow_down.svg" size={r(16)} color={AppColors.white} />
      <WBox w={4} />
    </span>
  );
});
