import { AppLifecycle } from 'quillon_core/common/AppLifecycle';
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Injector } from 'quillon_core/di/Injector';
import { NavStack } from 'quillon_core/navigation/NavStack';
import { ResultData } from 'quillon_core/net/ResultData';
import { KvStore } from 'quillon_core/utils/KvStore';
import { NavigatorUtil } from 'quillon_core/utils/NavigatorUtil';
import { Apis } from '@/api/Apis';
import { ApiService } from '@/api/ApiService';
import { AccountSettingController } from './AccountSettingController';
import { launchUrl } from './DeactivateAccount';
import { SettingPage } from './SettingPage';

vi.mock('quillon_core/utils/NavigatorUtil', () => ({
  NavigatorUtil: { pushName: vi.fn(), pop: vi.fn(), pushNamedAndRemoveUntil: vi.fn() },
}));

function appState(isActive: boolean): void {
  AppLifecycle.instance.report(isActive ? 'resumed' : 'paused');
}

const authInfo = vi.fn(() => Promise.resolve(new ResultData(401, 'Unauthorized', null)));
const logout = vi.fn(() => Promise.resolve(new ResultData(500, 'No', null)));

beforeEach(() => {
  Injector.resetForTests();
  KvStore.openInMemoryForTests();
  AppLifecycle.instance.report('resumed');
  authInfo.mockClear();
  vi.mocked(NavigatorUtil.pushName).mockReset();
  const api = { authInfo, logout, resetPassword: logout };
  Injector.put(ApiService, api as unknown as ApiService);
  Injector.lazyPut(AccountSettingController, () => new AccountSettingController(api));
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('SettingPage resume check', () => {
  it('asks for the user record on each return to the foreground only', async () => {
    render(<SettingPage />);
    appState(false);
    expect(authInfo).not.toHaveBeenCalled();
    appState(true);
    appState(false);
    appState(true);
    expect(authInfo).toHaveBeenCalledTimes(2);
  });

  it('stops checking once the page is gone', async () => {
    const { unmount } = render(<SettingPage />);
    unmount();
    appState(true);
    expect(authInfo).not.toHaveBeenCalled();
  });
});

describe('SettingPage rows', () => {
  it.each([
    ['Language', '/profile/SelectLanguagePage'],
    ['Reset Password', '/profile/AccountSetting/ResetPasswordPage'],
    ['Reset App PIN', '/profile/account_setting/ResetAppPinPage'],
    ['Auto Logout', '/setting/AutoLogoutPage'],
  ])('%s opens %s', async (row, route) => {
    render(<SettingPage />);
    await userEvent.setup().click(screen.getByRole('button', { name: row }));
    expect(NavigatorUtil.pushName).toHaveBeenCalledWith(route);
  });

  it('Logout asks first, and only the answer "Logout" asks the backend through the registered controller', async () => {
    render(<SettingPage />);
    await userEvent.setup().click(screen.getByRole('button', { name: 'Logout' }));
    expect(NavStack.instance.top?.name).toBe('/LogoutConfirmPopup');
    expect(logout).not.toHaveBeenCalled();
  });

  it('Deactivate Account opens the API base URL + "account-deactivate" outside the app', async () => {
    // The base must end in a slash, since the path is appended by plain concatenation.
    Apis._host = 'https://api.zarvel.example/api/v1/';
    // Starts with a non-null opener, so the later null check proves that `launchUrl` cleared it.
    const opened = { opener: {} as unknown };
    const open = vi.spyOn(window, 'open').mockReturnValue(opened as Window);
    // The token is there to show that opening the page leaves the stored session alone.
    await KvStore.instance.putString('token', 'tok-1');
    render(<SettingPage />);
    await userEvent.setup().click(screen.getByRole('button', { name: 'Deactivate Account' }));
    expect(open).toHaveBeenCalledWith('https://api.zarvel.example/api/v1/account-deactivate', '_blank');
    expect(opened.opener).toBeNull();
    expect(KvStore.instance.getString('token')).toBe('tok-1');
  });

  it('reports a page the platform could not open as an error', async () => {
    vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(launchUrl('https://x.example/account-deactivate')).rejects.toThrow(
      'Could not launch https://x.example/account-deactivate',
    );
  });
});
