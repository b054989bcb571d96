// The transparent header of the welcome and sign-in screens. Its actions are the customer-service icon
// (no action yet) and the current-language chip, which opens the language chooser.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { h, r } from 'quillon_core/common/ScreenUtil';
import { LanguageUtil } from 'quillon_core/utils/LanguageUtil';
import { NavigatorUtil } from 'quillon_core/utils/NavigatorUtil';
import { SvgImageWidget } from 'quillon_core/widget/SvgImageWidget';
import { WBox } from 'quillon_core/widget/WBox';
import { AppColors, ts } from '@/res/TailWindExt';
import '@/widgets/PinButton.css';

/** The flag picture of a country code. */
function flagAsset(countryCode: string): string {
  return `assets_country/${countryCode.toUpperCase()}.png`;
}

/** The current language: its flag in a circle, its title and a drop-down arrow, all in white. */
const LanguageChip = observer(function LanguageChip() {
  const language = LanguageUtil.getCurrentLanguage();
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

export const AuthHeaderActions = observer(function AuthHeaderActions() {
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <button type="button" className="zv-button" aria-label="Customer service" style={{ padding: 8 }}>
        <SvgImageWidget src="assets/home/customer_service.svg" size={h(28)} />
      </button>
      <button
        type="button"
        className="zv-button"
        aria-label="Language"
        onClick={() => void NavigatorUtil.pushName('/profile/SelectLanguagePage')}
        style={{ padding: '4px 0 4px 4px' }}
      >
        <LanguageChip />
      </button>
    </div>
  );
});

export interface AuthHeaderProps {
  /** The leading slot; empty when absent. */
  leading?: ReactNode;
}

/** The transparent header of the welcome and sign-in screens: the leading control and the actions. */
export function AuthHeader({ leading }: AuthHeaderProps) {
  return (
    <header
      style={{
        position: 'relative',
        paddingTop: 'env(safe-area-inset-top, 0px)',
        background: 'transparent',
        flexShrink: 0,
      }}
    >
      <div style={{ height: 56, display: 'flex', alignItems: 'center', padding: '0 8px' }}>
        <div style={{ minWidth: 48, display: 'flex', alignItems: 'center' }}>{leading}</div>
        <div style={{ marginLeft: 'auto' }}>
          <AuthHeaderActions />
        </div>
      </div>
    </header>
  );
}
