// The core library's bridge to the phone: a stable per-installation device id and sending the app to
// the background (the phone's home screen) without finishing it.
import { App } from '@capacitor/app';
import { Capacitor, CapacitorException } from '@capacitor/core';
import { CoreStoreKeys } from 'quillon_core/utils/CoreStoreKeys';
import { KvStore } from 'quillon_core/utils/KvStore';
import { Md5Util } from 'quillon_core/utils/Md5Util';
import { PrintUtil } from 'quillon_core/utils/PrintUtil';

export class QuillonCore {
  private static deviceId = '';

  /** Created once per installation; it lasts as long as the app's stored data. */
  static async getDeviceId(): Promise<string> {
    if (QuillonCore.deviceId !== '') return QuillonCore.deviceId;
    QuillonCore.deviceId = KvStore.instance.getString(CoreStoreKeys.deviceId);
    if (QuillonCore.deviceId !== '') return QuillonCore.deviceId;
    QuillonCore.deviceId = Md5Util.createUUID();
    void KvStore.instance.putString(CoreStoreKeys.deviceId, QuillonCore.deviceId);
    return QuillonCore.deviceId;
  }

  /** Forgets the cached id, as a new process would (tests). */
  static resetCacheForTests(): void {
    QuillonCore.deviceId = '';
  }

  /** True when the app went to the background; the web has no such move and answers false. */
  static async backToDesktop(): Promise<boolean> {
    if (Capacitor.getPlatform() !== 'android') return false;
    try {
      await App.minimizeApp();
      return true;
    } catch (error) {
      if (!(error instanceof CapacitorException)) throw error;
      PrintUtil.print(`通信失败，设置回退到安卓手机桌面失败${error.message}`);
      return false;
    }
  }
}
