// The transparent header of the welcome and sign-in screens: the leading control, then the
// customer-service icon and the current-language chip, which opens the language chooser.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { LanguageUtil } from 'quillon_core/utils/LanguageUtil';
import { NavigatorUtil } from 'quillon_core/utils/NavigatorUtil';
import { CustomServiceWidget } from './CustomServiceWidget';
import { HeaderLanguageWidget, languageButtonLabel } from './HeaderLanguageWidget';
import kit from '@/widgets/ButtonKit.module.css';
import styles from './AuthHeader.module.css';

export const AuthHeaderActions = observer(function AuthHeaderActions() {
  const language = LanguageUtil.getCurrentLanguage();
  return (
    <div className={styles.actions}>
      <CustomServiceWidget />
      <button
        type="button"
        className={`${kit.button} ${styles.language}`}
        aria-label={languageButtonLabel(language)}
        onClick={() => void NavigatorUtil.pushName('/profile/SelectLanguagePage')}
      >
        <HeaderLanguageWidget language={language} />
      </button>
    </div>
  );
});

export interface AuthHeaderProps {
  /** The leading slot; empty when absent. */
  leading?: ReactNode;
  className?: string;
}

export function AuthHeader({ leading, className }: AuthHeaderProps) {
  return (
    <header className={`${kit.onDark} ${styles.header} ${className ?? ''}`}>
      <div className={styles.bar}>
        <div className={styles.leading}>{leading}</div>
        <div className={styles.trailing}>
          <AuthHeaderActions />
        </div>
      </div>
    </header>
  );
}
