// Process-wide start-up of the core library: fixes the design size, has the app draw its first frame,
// then opens the store (loaded only then, with its cipher and the JSON readers, since the first frame
// reads nothing stored), starts the app's own stored-state start without waiting for it, and records
// platform facts and sets up the system chrome.
import { ScreenUtil } from 'quillon_core/common/ScreenUtil';
import { LanguageModel } from 'quillon_core/model/LanguageModel';
import { DebugConsole } from 'quillon_core/utils/DebugConsole';
import { PackageUtils } from 'quillon_core/utils/PackageUtils';

export const DESIGN_WIDTH = 390;
export const DESIGN_HEIGHT = 844;

/** What start-up hands on once the first frame is on screen. */
export interface StoreHooks {
  /** The store is open: the app's start that reads stored values runs now (not awaited). */
  onStoreOpen?: () => Promise<void>;
  /**
   * The device storage cannot be used at all (a browser that refuses it to a page in a cross-site
   * frame): the app shows why it cannot start, and start-up ends there.
   */
  onStoreUnavailable?: (error: unknown) => void;
}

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
   * `onReady` draws the app's first frame, which reads nothing stored, and settles once it is on
   * screen; the store is opened after that (see `StoreHooks`). Without `onStoreUnavailable` a store
   * that cannot open rejects.
   */
  static async init(
    onReady: () => Promise<void>,
    languages: LanguageModel[],
    hooks: StoreHooks = {},
  ): Promise<void> {
    Global.languages = languages;
    Global.designWidth = DESIGN_WIDTH;
    Global.designHeight = DESIGN_HEIGHT;
    ScreenUtil.setDesignSize(DESIGN_WIDTH, DESIGN_HEIGHT);
    await onReady();
    const [{ KvStore }, { setErrorHook }] = await Promise.all([
      import('quillon_core/utils/KvStore'),
      import('quillon_core/utils/JsonRead'),
    ]);
    setErrorHook((message) => DebugConsole.add('JsonError', message));
    try {
      await KvStore.open();
    } catch (error) {
      if (!hooks.onStoreUnavailable) throw error;
      hooks.onStoreUnavailable(error);
      return;
    }
    // Not awaited: the stored-state start goes ahead while the platform steps below finish. A failure
    // in it is an escaping error and reaches the guard handler.
    void hooks.onStoreOpen?.();
    await PackageUtils.init();
    const { Capacitor } = await import('@capacitor/core');
    if (Capacitor.getPlatform() !== 'android') return;
    // The phone app's own steps, with plugins a browser never loads.
    // The page always draws under the system bars (edge to edge, as Android 15+ requires); the bars'
    // icon colour is the screens' business.
    const [{ Device }, { ScreenOrientation }] = await Promise.all([
      import('@capacitor/device'),
      import('@capacitor/screen-orientation'),
    ]);
    // Asked for once so the platform caches it; the app reads nothing from it.
    await Device.getInfo();
    await ScreenOrientation.lock({ orientation: 'portrait-primary' });
  }
}
