// The transparent header of the welcome and sign-in screens: the leading control, then the
// customer-service icon and the current-language chip, which opens the language chooser.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { LanguageUtil } from 'quillon_core/utils/LanguageUtil';
import { NavigatorUtil } from 'quillon_core/utils/NavigatorUtil';
import { CustomServiceWidget } from './CustomServiceWidget';
import { HeaderLanguageWidget } from './HeaderLanguageWidget';
import '@/widgets/PinButton.css';
import './OnDark.css';

export const AuthHeaderActions = observer(function AuthHeaderActions() {
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <CustomServiceWidget />
      <button
        type="button"
        className="zv-button"
        aria-label="Language"
        onClick={() => void NavigatorUtil.pushName('/profile/SelectLanguagePage')}
        style={{ padding: '4px 0 4px 4px' }}
      >
        <HeaderLanguageWidget language={LanguageUtil.getCurrentLanguage()} />
      </button>
    </div>
  );
});

export interface AuthHeaderProps {
  /** The leading slot; empty when absent. */
  leading?: ReactNode;
}

export function AuthHeader({ leading }: AuthHeaderProps) {
  return (
    <header
      className="zv-on-dark"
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
