import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { QuillonCore } from 'quillon_core/QuillonCore';
import { KvStore } from 'quillon_core/utils/KvStore';
import { MemoryKeyHolder } from 'quillon_core/utils/MemoryKeyHolder';
import { MemoryKvPersistence } from 'quillon_core/utils/MemoryKvPersistence';

const platform = vi.hoisted(() => ({ name: 'web', minimize: vi.fn<() => Promise<void>>() }));

vi.mock('@capacitor/core', async (original) => {
  const real = await original<typeof import('@capacitor/core')>();
  return { ...real, Capacitor: { ...real.Capacitor, getPlatform: () => platform.name } };
});
vi.mock('@capacitor/app', () => ({ App: { minimizeApp: () => platform.minimize() } }));

const UUID_V1 = /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('QuillonCore.getDeviceId', () => {
  beforeEach(() => QuillonCore.resetCacheForTests());

  it('makes a version-1 UUID on first start and reuses it after a restart', async () => {
    const device = { persistence: new MemoryKvPersistence(), keyHolder: new MemoryKeyHolder() };
    KvStore.setBackend(device);
    await KvStore.open();
    const first = await QuillonCore.getDeviceId();
    expect(first).toMatch(UUID_V1);
    expect(await QuillonCore.getDeviceId()).toBe(first);
    await vi.waitFor(() => expect(device.persistence.raw.has('DEVICE_ID')).toBe(true));

    QuillonCore.resetCacheForTests();
    KvStore.setBackend(device);
    await KvStore.open();
    expect(await QuillonCore.getDeviceId()).toBe(first);
  });

  it('returns a stored id unchanged and writes nothing', async () => {
    const store = KvStore.openInMemoryForTests({ DEVICE_ID: 'stored-id' });
    const put = vi.spyOn(store, 'putString');
    expect(await QuillonCore.getDeviceId()).toBe('stored-id');
    expect(put).not.toHaveBeenCalled();
  });
});

describe('QuillonCore.backToDesktop', () => {
  afterEach(() => {
    platform.name = 'web';
    platform.minimize.mockReset();
    vi.restoreAllMocks();
  });

  it('answers false on the web without asking the host', async () => {
    expect(await QuillonCore.backToDesktop()).toBe(false);
    expect(platform.minimize).not.toHaveBeenCalled();
  });

  it('moves the app to the background on Android', async () => {
    platform.name = 'android';
    platform.minimize.mockResolvedValue(undefined);
    expect(await QuillonCore.backToDesktop()).toBe(true);
  });

  it('prints a platform error and answers false; other errors propagate', async () => {
    platform.name = 'android';
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    platform.minimize.mockRejectedValueOnce(new CapacitorException('no activity', ExceptionCode.Unavailable));
    expect(await QuillonCore.backToDesktop()).toBe(false);
    expect(String(log.mock.calls[0]?.[0])).toContain('通信失败，设置回退到安卓手机桌面失败no activity');

    platform.minimize.mockRejectedValueOnce(new TypeError('bug'));
    await expect(QuillonCore.backToDesktop()).rejects.toThrow('bug');
  });
});
