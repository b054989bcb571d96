// The Setting tab of the main page: language, password change, app-PIN reset, automatic logout, logout
// and account deactivation. While it exists it re-checks the session each time the app returns to the foreground,
// so a session the backend has ended goes back to the intro screen at its 401.
import { AppLifecycle } from 'quillon_core/common/AppLifecycle';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useController } from 'quillon_core/navigation/RouteContext';
import { NavigatorUtil } from 'quillon_core/utils/NavigatorUtil';
import { PrintUtil } from 'quillon_core/utils/PrintUtil';
import { trn } from '@/common/StringExtension';
import { CustomServiceWidget } from '@/widgets/CustomServiceWidget';
import { BgScaffold } from '@/widgets/BgScaffold';
import { MenuBarList, type MenuBarItem } from '@/widgets/MenuBarList';
import { AccountSettingController } from './AccountSettingController';
import { deactivateAccountUrl, launchUrl } from './DeactivateAccount';
import { confirmLogout } from './LogoutConfirmPopup';

function settingRows(controller: AccountSettingController): MenuBarItem[] {
  return [
    { label: 'Language', onTap: () => void NavigatorUtil.pushName('/profile/SelectLanguagePage') },
    {
      label: 'Reset Password',
      onTap: () => void NavigatorUtil.pushName('/profile/AccountSetting/ResetPasswordPage'),
    },
    {
      label: 'Reset App PIN',
      onTap: () => void NavigatorUtil.pushName('/profile/account_setting/ResetAppPinPage'),
    },
    { label: 'Auto Logout', onTap: () => void NavigatorUtil.pushName('/setting/AutoLogoutPage') },
    { label: 'App lock', onTap: () => void NavigatorUtil.pushName('/setting/AppLockPage') },
    { label: 'Logout', onTap: () => confirmLogout(() => void controller.logout()) },
    // A failure to open ends as an escaping error for the guard to print; the user sees nothing.
    { label: 'Deactivate Account', onTap: () => void launchUrl(deactivateAccountUrl()) },
  ];
}

/** Asks for the user record on every return to the foreground; only a 401 answer has an effect. */
function useResumeCheck(controller: AccountSettingController): void {
  useEffect(
    () =>
      AppLifecycle.instance.onChange('session check', (state) => {
        PrintUtil.print(`didChangeAppLifecycleState: ${state}`);
        if (state === 'resumed') void controller.checkSession();
      }),
    [controller],
  );
}

export const SettingPage = observer(function SettingPage() {
  const controller = useController(AccountSettingController);
  useResumeCheck(controller);
  return (
    <BgScaffold
      title={trn('Setting')}
      leading={null}
      actions={<CustomServiceWidget />}
      body={<MenuBarList items={settingRows(controller)} arrowSize={16} />}
    />
  );
});
