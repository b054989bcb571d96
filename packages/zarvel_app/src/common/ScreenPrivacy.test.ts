import { afterEach, describe, expect, it, vi } from 'vitest';

const state = vi.hoisted(() => ({ native: false, enabled: [] as unknown[], fail: false }));

vi.mock('@capacitor/core', async (original) => {
  const real = await original<typeof import('@capacitor/core')>();
  return { ...real, Capacitor: { ...real.Capacitor, isNativePlatform: () => state.native } };
});
vi.mock('@capacitor/privacy-screen', () => ({
  PrivacyScreen: {
    enable: async (config: unknown) => {
      if (state.fail) throw new Error('not implemented on this device');
      state.enabled.push(config);
      return { success: true };
    },
  },
}));

const { protectScreenContent } = await import('./ScreenPrivacy');

afterEach(() => {
  state.native = false;
  state.fail = false;
  state.enabled = [];
  vi.restoreAllMocks();
});

describe('protectScreenContent', () => {
  it('covers the screens on the phone, dimmed in the app switcher', async () => {
    state.native = true;
    await protectScreenContent();
    expect(state.enabled).toEqual([
      { android: { dimBackground: true, privacyModeOnActivityHidden: 'dim' }, ios: { blurEffect: 'dark' } },
    ]);
  });

  it('asks nothing of a browser', async () => {
    await protectScreenContent();
    expect(state.enabled).toEqual([]);
  });

  it('lets the app start when the plugin fails', async () => {
    state.native = true;
    state.fail = true;
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(protectScreenContent()).resolves.toBeUndefined();
    expect(log.mock.calls.join('\n')).toContain('not implemented on this device');
  });
});
