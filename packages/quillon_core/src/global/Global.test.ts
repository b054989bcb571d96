import { afterEach, describe, expect, it, vi } from 'vitest';
import { Global } from 'quillon_core/global/Global';
import { LanguageModel } from 'quillon_core/model/LanguageModel';
import { DebugConsole } from 'quillon_core/utils/DebugConsole';
import { reportJsonError } from 'quillon_core/utils/JsonRead';
import { KvStore, KvStoreUnavailableError } from 'quillon_core/utils/KvStore';
import { MemoryKeyHolder } from 'quillon_core/utils/MemoryKeyHolder';
import { MemoryKvPersistence } from 'quillon_core/utils/MemoryKvPersistence';
import { PackageUtils } from 'quillon_core/utils/PackageUtils';

const calls = vi.hoisted(() => ({ platform: 'web', log: [] as string[] }));

vi.mock('@capacitor/core', async (original) => {
  const real = await original<typeof import('@capacitor/core')>();
  return {
    ...real,
    Capacitor: {
      ...real.Capacitor,
      getPlatform: () => calls.platform,
      isNativePlatform: () => calls.platform !== 'web',
    },
  };
});
vi.mock('@capacitor/app', () => ({
  App: {
    getInfo: async () => ({ name: 'Zarvel', id: 'com.zarvel.card', version: '2.3.4', build: '17' }),
  },
}));
vi.mock('@capacitor/device', () => ({ Device: { getInfo: async () => void calls.log.push('device') } }));
vi.mock('@capacitor/screen-orientation', () => ({
  ScreenOrientation: {
    lock: async (o: { orientation: string }) => void calls.log.push(`lock:${o.orientation}`),
  },
}));

function storeIsOpen(): boolean {
  try {
    return KvStore.instance !== undefined;
  } catch {
    return false;
  }
}

function freshStore() {
  KvStore.setBackend({ persistence: new MemoryKvPersistence(), keyHolder: new MemoryKeyHolder() });
}

afterEach(() => {
  calls.platform = 'web';
  calls.log = [];
  vi.restoreAllMocks();
});

describe('Global.init', () => {
  it('starts with the default language list', () => {
    expect(Global.languages.map((l) => [l.titleId, l.languageCode, l.countryCode])).toEqual([
      ['English', 'en', 'US'],
      ['简体中文', 'zh-Hans', 'CN'],
      ['繁体中文', 'zh-Hant', 'HK'],
      ['ไทย', 'th', 'TH'],
    ]);
  });

  it('draws the first frame before the store opens, then opens it, and sets the design size', async () => {
    freshStore();
    const languages = [new LanguageModel('Malay', 'ms-MY', 'MY')];
    const order: string[] = [];
    let frameShown: () => void = () => undefined;
    const onReady = vi.fn(() => {
      order.push(`ready, store open: ${storeIsOpen()}`);
      return new Promise<void>((resolve) => (frameShown = resolve));
    });
    const onStoreOpen = vi.fn(() => {
      order.push(`stored-state start, store open: ${storeIsOpen()}`);
      // Never settles: start-up does not wait for it.
      return new Promise<void>(() => undefined);
    });
    const started = Global.init(onReady, languages, { onStoreOpen });
    await vi.waitFor(() => expect(onReady).toHaveBeenCalledTimes(1));
    expect(Global.languages).toBe(languages);
    expect([Global.designWidth, Global.designHeight]).toEqual([390, 844]);
    // Until the first frame is on screen the store stays shut.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(onStoreOpen).not.toHaveBeenCalled();
    frameShown();
    await started;
    expect(order).toEqual(['ready, store open: false', 'stored-state start, store open: true']);
  });

  it('routes JSON decoding errors to the debug console as "JsonError"', async () => {
    freshStore();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await Global.init(async () => undefined, []);
    DebugConsole.clear();
    reportJsonError('json parse failed,exception value::"id":x');
    expect(DebugConsole.entries.map((e) => [e.tag, e.text])).toEqual([
      ['JsonError', 'json parse failed,exception value::"id":x'],
    ]);
  });

  it('on Android records the package, asks for the device and locks portrait', async () => {
    freshStore();
    calls.platform = 'android';
    await Global.init(async () => undefined, []);
    expect([PackageUtils.version, PackageUtils.packageName]).toEqual(['2.3.4', 'com.zarvel.card']);
    expect(calls.log).toEqual(['device', 'lock:portrait-primary']);
  });

  it('hands a store that cannot open to onStoreUnavailable after the first frame and starts nothing stored', async () => {
    const refused = new KvStoreUnavailableError(new Error('SecurityError: storage is blocked'));
    vi.spyOn(KvStore, 'open').mockRejectedValue(refused);
    const onReady = vi.fn(async () => undefined);
    const onStoreOpen = vi.fn(async () => undefined);
    const onStoreUnavailable = vi.fn();
    await Global.init(onReady, [], { onStoreOpen, onStoreUnavailable });
    expect(onReady).toHaveBeenCalledTimes(1);
    expect(onStoreUnavailable).toHaveBeenCalledWith(refused);
    expect(onStoreOpen).not.toHaveBeenCalled();
    // Without a handler the failure is the caller's.
    await expect(Global.init(onReady, [], { onStoreOpen })).rejects.toBe(refused);
    expect(onStoreOpen).not.toHaveBeenCalled();
  });

  it('leaves the system chrome alone on the web', async () => {
    freshStore();
    PackageUtils.setBuildInfo({
      appName: 'Zarvel',
      packageName: 'com.zarvel.card',
      version: '1.0.0',
      buildNumber: '',
    });
    await Global.init(async () => undefined, []);
    expect(PackageUtils.version).toBe('1.0.0');
    expect(calls.log).toEqual([]);
  });
});
