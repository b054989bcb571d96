// The Setting tab of the main page: language, password change, app-PIN reset, automatic logout, logout
// and account deactivation. While it exists it re-checks the session each time the app returns to the foreground,
// so a session the backend has ended goes back to the intro screen at its 401.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Injector } from 'quillon_core/di/Injector';
import { NavigatorUtil } from 'quillon_core/utils/NavigatorUtil';
import { PrintUtil } from 'quillon_core/utils/PrintUtil';
import { ApiService } from '@/api/ApiService';
import { trn } from '@/common/StringExtension';
import { CustomServiceWidget } from '@/widgets/CustomServiceWidget';
import { BgScaffold } from '@/widgets/BgScaffold';
import { MenuBarList, type MenuBarItem } from '@/widgets/MenuBarList';
import { AccountSettingController } from './AccountSettingController';
import { observeAppLifecycle } from './AppLifecycle';
import { deactivateAccountUrl, launchUrl } from './DeactivateAccount';

export const SettingRoutes = {
  selectLanguage: '/profile/SelectLanguagePage',
  resetPassword: '/profile/AccountSetting/ResetPasswordPage',
  resetAppPin: '/profile/account_setting/ResetAppPinPage',
  autoLogout: '/setting/AutoLogoutPage',
} as const;

function settingRows(controller: AccountSettingController): MenuBarItem[] {
  return [
    { label: 'Language', onTap: () => void NavigatorUtil.pushName(SettingRoutes.selectLanguage) },
    { label: 'Reset Password', onTap: () => void NavigatorUtil.pushName(SettingRoutes.resetPassword) },
    { label: 'Reset App PIN', onTap: () => void NavigatorUtil.pushName(SettingRoutes.resetAppPin) },
    { label: 'Auto Logout', onTap: () => void NavigatorUtil.pushName(SettingRoutes.autoLogout) },
    { label: 'Logout', onTap: () => void controller.logout() },
    // A failure to open ends as an escaping error for the guard to print; the user sees nothing.
    { label: 'Deactivate Account', onTap: () => void launchUrl(deactivateAccountUrl()) },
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

export const SettingPage = observer(function SettingPage() {
  const [controller] = useState(findController);
  useResumeCheck();
  return (
    <BgScaffold
      title={trn('Setting')}
      leading={null}
      actions={<CustomServiceWidget />}
      body={<MenuBarList items={settingRows(controller)} arrowSize={16} />}
    />
  );
});
