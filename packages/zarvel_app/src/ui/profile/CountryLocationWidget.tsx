// The current language as a row of flag, title and a small arrow, in black. It answers a tap with a
// ripple only; it opens nothing.
import { observer } from 'mobx-react-lite';
import { h, r, w } from 'quillon_core/common/ScreenUtil';
import { LanguageUtil } from 'quillon_core/utils/LanguageUtil';
import { SvgImageWidget } from 'quillon_core/widget/SvgImageWidget';
import { WBox } from 'quillon_core/widget/WBox';
import { ts } from '@/res/TailWindExt';
import '@/widgets/PinButton.css';
import { flagAsset } from '@/widgets/FlagAsset';

export const CountryLocationWidget = observer(function CountryLocationWidget() {
  const language = LanguageUtil.getCurrentLanguage();
  const size = r(36);
  return (
    <button
      type="button"
      className="zv-button"
      style={{ display: 'flex', alignItems: 'center', padding: 0, background: 'transparent' }}
    >
      <img
        src={flagAsset(language.countryCode)}
        alt=""
        aria-hidden
        draggable={false}
        style={{ width: size, height: size, borderRadius: '50%', objectFit: 'cover', flexShrink: 0 }}
      />
      <WBox w={8} />
      <span style={{ ...ts.black.mk, whiteSpace: 'nowrap' }}>{language.titleId}</span>
      <WBox w={8} />
      <SvgImageWidget src="assets/icons/ic_arrow_down.svg" width={w(11)} height={h(6)} />
    </button>
  );
});
