// Process-wide start-up of the core library: opens the store, fixes the design size, starts the app's
// own wiring without waiting for it, then records platform facts and sets up the system chrome.
import { Capacitor } from '@capacitor/core';
import { ScreenUtil } from 'quillon_core/common/ScreenUtil';
import { LanguageModel } from 'quillon_core/model/LanguageModel';
import { DebugConsole } from 'quillon_core/utils/DebugConsole';
import { setErrorHook } from 'quillon_core/utils/JsonRead';
import { KvStore } from 'quillon_core/utils/KvStore';
import { PackageUtils } from 'quillon_core/utils/PackageUtils';

export const DESIGN_WIDTH = 390;
export const DESIGN_HEIGHT = 844;

export class Global {
  /** The selectable languages; the app's list replaces this default at start. */
  static languages: LanguageModel[] = [
    new LanguageModel('English', 'en', 'US'),
    new LanguageModel('简体中文', 'zh-Hans', 'CN'),
    new LanguageModel('繁体中文', 'zh-Hant', 'HK'),
    new LanguageModel('ไทย', 'th', 'TH'),
  ];

  /** The design screen that layout lengths are given in, scaled to the real screen at use. */
  static designWidth: number = DESIGN_WIDTH;
  static designHeight: number = DESIGN_HEIGHT;

  /**
   * `onStoreUnavailable` is called, and start-up ends there, when the device storage cannot be used at
   * all (a browser that refuses it to a page in a cross-site frame): the app shows why it cannot start.
   */
  static async init(
    onReady: () => Promise<void>,
    languages: LanguageModel[],
    onStoreUnavailable?: (error: unknown) => void,
  ): Promise<void> {
    Global.languages = languages;
    try {
      await KvStore.open();
    } catch (error) {
      if (!onStoreUnavailable) throw error;
      onStoreUnavailable(error);
      return;
    }
    Global.designWidth = DESIGN_WIDTH;
    Global.designHeight = DESIGN_HEIGHT;
    ScreenUtil.setDesignSize(DESIGN_WIDTH, DESIGN_HEIGHT);
    // Not awaited: the wiring and the first frame go ahead while the platform steps below finish.
    // A failure in it is an escaping error and reaches the guard handler.
    void onReady();
    await PackageUtils.init();
    setErrorHook((message) => DebugConsole.add('JsonError', message));
    if (Capacitor.getPlatform() !== 'android') return;
    // The phone app's own steps, with plugins a browser never loads.
    const [{ Device }, { StatusBar }, { ScreenOrientation }] = await Promise.all([
      import('@capacitor/device'),
      import('@capacitor/status-bar'),
      import('@capacitor/screen-orientation'),
    ]);
    // Asked for once so the platform caches it; the app reads nothing from it.
    await Device.getInfo();
    await StatusBar.setOverlaysWebView({ overlay: true });
    await StatusBar.setBackgroundColor({ color: '#00000000' });
    await ScreenOrientation.lock({ orientation: 'portrait-primary' });
  }
}
