/*
 * Exercises the session record through the store: a test saves with one `Application` and calls
 * `_getInstance` again to see what a later reader gets. That second call matters, because the copy
 * in memory and the stored record may differ after a save. Most tests use the plain in-memory
 * store; the last one opens a store over a persistence and key holder it can inspect, to see what
 * reaches the device and what survives a reopening. Saves marked `void` are not awaited, so those
 * tests also require the new value to be readable at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KvStore } from 'quillon_core/utils/KvStore';
import { MemoryKeyHolder } from 'quillon_core/utils/MemoryKeyHolder';
import { MemoryKvPersistence } from 'quillon_core/utils/MemoryKvPersistence';
import { Application } from '@/common/Application';
import { StoreKeys } from '@/common/StoreKeys';
import { AppPinStore } from '@/common/AppPinStore';
import { AreaCode } from '@/model/AreaCode';
import { IpInfo } from '@/model/IpInfo';
import { UserInfo } from '@/model/UserInfo';

const TOKEN = 'tok-5f0c2a9e7d';
const PIN = '482916';

/**
 * Returns the two backend parts so a test can look at the raw persisted entries and later open the
 * store again over the same data and keys.
 */
async function openDevice() {
  const device = { persistence: new MemoryKvPersistence(), keyHolder: new MemoryKeyHolder() };
  KvStore.setBackend(device);
  await KvStore.open();
  return device;
}

describe('Application', () => {
  beforeEach(() => {
    KvStore.openInMemoryForTests();
  });
  // Gives the console back after tests that silence it; otherwise their spies would swallow the
  // output of later ones.
  afterEach(() => vi.restoreAllMocks());

  // The default area code is only an answer of `getAreaCode`: the field stays undefined and
  // nothing is written, so a default is never mistaken for a choice the user made.
  it('starts logged out on a fresh install, with Cambodia as the area code', () => {
    const app = Application._getInstance();
    expect(app.isLogin).toBe(false);
    expect(app.isUserHasPin).toBe(false);
    expect(app.getUserId()).toBeUndefined();
    expect(app.getUser()).toEqual(new UserInfo());
    const area = app.getAreaCode();
    expect([area.name, area.countryCode, area.areaCode]).toEqual(['Cambodia (កម្ពុជា)', 'kh', '855']);
    expect([area.tag, area.iso3, area.icon]).toEqual(['', '', '']);
    expect(app.areaCode).toBeUndefined();
    expect(KvStore.instance.getString(StoreKeys.areaCode)).toBe('');
  });

  // The id is saved as the number 42 and comes back as the text `'42'`, the form that per-account
  // tables use as key.
  it('logs in with a token and a user who has a PIN', () => {
    const app = Application._getInstance();
    void app.saveToken(TOKEN);
    void app.saveUser(new UserInfo({ id: 42, hasPin: true, phone: '85512345678' }));
    const again = Application._getInstance();
    expect(again.isLogin).toBe(true);
    expect(again.isUserHasPin).toBe(true);
    expect(again.getUserId()).toBe('42');
  });

  it('clear() ends the session, hides the balances again and keeps everything else', async () => {
    const store = KvStore.openInMemoryForTests({
      [StoreKeys.deviceId]: 'dev-1',
      [StoreKeys.language]: '{"languageCode":"th-TH"}',
      [StoreKeys.hostTest]: 'https://test.example/api/v1/',
      [StoreKeys.obscureCard]: '["7"]',
    });
    const app = Application._getInstance();
    void app.saveToken(TOKEN);
    void app.saveUser(new UserInfo({ id: 7, hasPin: true }));
    // Hashing the PIN takes time, so its promise is kept and `clear` runs while the save may still
    // be under way. It is awaited further down, before the check that the PIN outlived the
    // session.
    const pinKept = app.savePin(PIN);
    void app.saveIpInfo(new IpInfo({ country: 'TH' }));
    void app.saveAreaCode(new AreaCode({ name: 'Thailand', countryCode: 'th', areaCode: '66' }));

    void app.clear();

    expect(app.user).toBeUndefined();
    // A fresh read shows which side each value falls on: token, user and the list under
    // `obscureCard` are gone, while the PIN hash, IP info, area code, device id, language and test
    // host remain.
    const after = Application._getInstance();
    expect(after.isLogin).toBe(false);
    expect(store.getString(StoreKeys.token)).toBe('');
    expect(after.getUser()).toEqual(new UserInfo());
    expect(after.isUserHasPin).toBe(false);
    expect(after.getUserId()).toBeUndefined();
    await pinKept;
    expect(AppPinStore.hasPin('7')).toBe(true);
    expect(after.ipInfo?.country).toBe('TH');
    expect(after.getAreaCode().areaCode).toBe('66');
    expect(store.getString(StoreKeys.deviceId)).toBe('dev-1');
    expect(store.getString(StoreKeys.language)).toBe('{"languageCode":"th-TH"}');
    expect(store.getString(StoreKeys.hostTest)).toBe('https://test.example/api/v1/');
    expect(store.getString(StoreKeys.obscureCard)).toBe('');
  });

  describe('saveUser', () => {
    it('stores the given record unchanged when there is no user', () => {
      const app = Application._getInstance();
      const info = new UserInfo({ id: 3, firstName: 'Ana', userName: 'Ana B', token: '' });
      void app.saveUser(info);
      // With no earlier user there is nothing to merge into, so the very object passed in becomes
      // the user; the second check compares by value, since that one was read from the store.
      expect(app.user).toBe(info);
      expect(Application._getInstance().getUser()).toEqual(info);
    });

    it('merges into the in-memory user but stores the record as received', () => {
      const app = Application._getInstance();
      void app.saveUser(new UserInfo({ id: 1, email: 'a@x.kh', phone: '855111', token: 'old' }));
      const app2 = Application._getInstance();
      // The new record has no email. In memory the merge keeps the old address beside the new id
      // and phone, but the store receives this record alone, so the next `_getInstance` returns a
      // user without that email.
      const partial = new UserInfo({ id: 2, phone: '855222', userName: 'Bo' });
      void app2.saveUser(partial);
      expect([app2.user?.id, app2.user?.phone, app2.user?.email]).toEqual([2, '855222', 'a@x.kh']);
      expect(Application._getInstance().user).toEqual(partial);
    });
  });

  it('saveIpInfo changes the in-memory copy only at the next _getInstance', () => {
    const app = Application._getInstance();
    void app.saveIpInfo(new IpInfo({ country: 'KH' }));
    // Captures whatever the instance holds after the first save; the check is by identity, so
    // replacing the object would fail even with equal contents.
    const before = app.ipInfo;
    void app.saveIpInfo(new IpInfo({ country: 'MY', ip: '1.2.3.4' }));
    expect(app.ipInfo).toBe(before);
    expect(Application._getInstance().ipInfo).toEqual(new IpInfo({ country: 'MY', ip: '1.2.3.4' }));
  });

  // Unlike `saveIpInfo`, the same instance must show the new value without another `_getInstance`.
  it('saveAreaCode sets the in-memory copy at once', () => {
    const app = Application._getInstance();
    const my = new AreaCode({ name: 'Malaysia', countryCode: 'my', areaCode: '60' });
    void app.saveAreaCode(my);
    expect(app.areaCode).toBe(my);
    expect(app.getAreaCode()).toEqual(my);
  });

  it('treats a stored record that is not JSON as absent, without printing it', () => {
    // The closing brace is left out so that parsing fails, and the token is in the text so that
    // logging the raw record would show up in the check below.
    KvStore.openInMemoryForTests({ [StoreKeys.userInfo]: `{"token":"${TOKEN}"` });
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const app = Application._getInstance();
    expect(app.user).toBeUndefined();
    expect(app.getUser()).toEqual(new UserInfo());
    expect(log.mock.calls.flat().join(' ')).not.toContain(TOKEN);
  });

  it('keeps neither the token nor the PIN in clear text on the device, and prints neither', async () => {
    const device = await openDevice();
    // Five console methods are captured, not just `log`, and muted for the test; what they
    // received is searched at the end.
    const printed = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) =>
      vi.spyOn(console, m).mockImplementation(() => undefined),
    );
    const app = Application._getInstance();
    await app.saveToken(TOKEN);
    await app.saveUser(new UserInfo({ id: 9, token: TOKEN, hasPin: true }));
    await app.savePin(PIN);

    const raw = [...device.persistence.raw.entries()];
    // An exact list, so an extra key such as the old `pinCode` would fail the test. Both sides are
    // sorted because the order of the entries is not the point.
    expect(raw.map(([k]) => k).sort()).toEqual(
      [StoreKeys.pinHashes, StoreKeys.token, StoreKeys.userInfo].sort(),
    );
    for (const [, value] of raw) {
      // Drops the `v1.` prefix and decodes the base64, so a value that was merely encoded, not
      // encrypted, would be caught as well as one in clear text.
      const decoded = atob(value.replace(/^v1\./, ''));
      for (const secret of [TOKEN, PIN]) {
        expect(value).not.toContain(secret);
        expect(decoded).not.toContain(secret);
      }
    }
    expect(printed.flatMap((s) => s.mock.calls.flat()).join(' ')).not.toMatch(new RegExp(`${TOKEN}|${PIN}`));

    // Opening again over the same persistence and key holder plays the part of a restart: the
    // login and the PIN check must now work from what was stored. Fresh parts here would give an
    // empty device.
    KvStore.setBackend(device);
    await KvStore.open();
    const restarted = Application._getInstance();
    expect(restarted.isLogin).toBe(true);
    expect(await restarted.verifyPin(PIN)).toBe(true);
  });
});
