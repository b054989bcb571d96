// The Setting tab of the main page: language, password change, app-PIN reset, automatic logout, logout
// and account deactivation. While it exists it re-checks the session each time the app returns to the foreground,
// so a session the backend has ended goes back to the intro screen at its 401.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { cssUnits } from 'quillon_core/common/ScreenUtil';
import { Injector } from 'quillon_core/di/Injector';
import { NavigatorUtil } from 'quillon_core/utils/NavigatorUtil';
import { PrintUtil } from 'quillon_core/utils/PrintUtil';
import { HBox } from 'quillon_core/widget/HBox';
import { SvgImageWidget } from 'quillon_core/widget/SvgImageWidget';
import { ApiService } from '@/api/ApiService';
import { trn } from '@/common/StringExtension';
import { AppColors } from '@/res/TailWindExt';
import { CustomServiceWidget } from '@/widgets/CustomServiceWidget';
import { BgScaffold } from '@/widgets/BgScaffold';
import '@/widgets/PinButton.css';
import { AccountSettingController } from './AccountSettingController';
import { observeAppLifecycle } from './AppLifecycle';
import { deactivateAccountUrl, launchUrl } from './DeactivateAccount';
import styles from './SettingPage.module.css';

export const SettingRoutes = {
  selectLanguage: '/profile/SelectLanguagePage',
  resetPassword: '/profile/AccountSetting/ResetPasswordPage',
  resetAppPin: '/profile/account_setting/ResetAppPinPage',
  autoLogout: '/setting/AutoLogoutPage',
} as const;

interface SettingRow {
  title: string;
  action: () => void;
}

function settingRows(controller: AccountSettingController): SettingRow[] {
  return [
    { title: 'Language', action: () => void NavigatorUtil.pushName(SettingRoutes.selectLanguage) },
    { title: 'Reset Password', action: () => void NavigatorUtil.pushName(SettingRoutes.resetPassword) },
    { title: 'Reset App PIN', action: () => void NavigatorUtil.pushName(SettingRoutes.resetAppPin) },
    { title: 'Auto Logout', action: () => void NavigatorUtil.pushName(SettingRoutes.autoLogout) },
    { title: 'Logout', action: () => void controller.logout() },
    // A failure to open ends as an escaping error for the guard to print; the user sees nothing.
    { title: 'Deactivate Account', action: () => void launchUrl(deactivateAccountUrl()) },
  ];
}

/**
 * The controller the main page's binding registered. Opened on its own (by its route name) the page has
 * no binding, so it makes one of its own rather than fail.
 */
function findController(): AccountSettingController {
  if (Injector.isRegistered(AccountSettingController)) return Injector.find(AccountSettingController);
  return new AccountSettingController(Injector.find(ApiService));
}

/** Asks for the user record on every return to the foreground; only a 401 answer has an effect. */
function useResumeCheck(): void {
  useEffect(() => {
    const api = Injector.find(ApiService);
    return observeAppLifecycle((state) => {
      PrintUtil.print(`didChangeAppLifecycleState: ${state}`);
      if (state === 'resumed') void api.authInfo();
    });
  }, []);
}

const SettingRowBar = observer(function SettingRowBar({ row }: { row: SettingRow }) {
  return (
    <button type="button" className={`zv-button ${styles.row}`} onClick={row.action}>
      <span className={styles.title}>{trn(row.title)}</span>
      <SvgImageWidget
        src="assets/icons/icon_ios_right_arrow.svg"
        size={cssUnits.r(16)}
        color={AppColors.white}
      />
    </button>
  );
});

export const SettingPage = observer(function SettingPage() {
  const [controller] = useState(findController);
  useResumeCheck();
  return (
    <BgScaffold
      title={trn('Setting')}
      leading={null}
      actions={<CustomServiceWidget />}
      body={
        <div className={styles.list}>
          {settingRows(controller).map((row) => (
            <div key={row.title} className={styles.item}>
              <HBox h={26} />
              <SettingRowBar row={row} />
            </div>
          ))}
        </div>
      }
    />
  );
});
