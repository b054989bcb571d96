// The session: login token, signed-in user, the app PIN of each account (as a hash, `AppPinStore`), last
// IP lookup and chosen dialling-code country, kept in the encrypted key-value store. Also the one table of every key the app writes to that store.
import { reportJsonError } from 'quillon_core/utils/JsonRead';
import { HttpManager } from 'quillon_core/net/HttpManager';
import { KvStore } from 'quillon_core/utils/KvStore';
import { AppPinStore, PinStoreKeys } from '@/common/AppPinStore';
import { AreaCode } from '@/model/AreaCode';
import { IpInfo } from '@/model/IpInfo';
import { UserInfo } from '@/model/UserInfo';

/** Every key the app writes to the key-value store, whoever writes it. */
export const StoreKeys = {
  /** Session token; the empty text means logged out. Never printed. */
  token: 'token',
  /** JSON list of old session tokens whose logout the backend has not confirmed (`TokenRevocation`). */
  tokensToRevoke: 'tokens_to_revoke',
  /** JSON of the signed-in user's `UserInfo`. */
  userInfo: 'userInfoKey',
  /** JSON of the last `IpInfo`. */
  ipInfo: 'user_ip_info',
  /** JSON of the chosen `AreaCode`. */
  areaCode: 'user_area_code',
  /** Where earlier versions kept the app PIN digits; removed unread at start-up. */
  pinCode: PinStoreKeys.legacy,
  /** JSON map of account id to a salted PBKDF2 hash of its app PIN (`AppPinStore`). Never printed. */
  pinHashes: PinStoreKeys.hashes,
  /** JSON map of account id to the wrong app PINs typed in a row (`AppPinStore`). */
  pinFailures: PinStoreKeys.failures,
  /** Whether the session ends after a time without a touch or key (`AutoLogout`). */
  autoLogoutEnabled: 'auto_logout_enabled',
  /** Those minutes, 1 to 20, as text (`AutoLogout`). */
  autoLogoutMinutes: 'auto_logout_minutes',
  /** When the app was last used, in milliseconds since the epoch as text (`AutoLogout`). */
  autoLogoutLastUse: 'auto_logout_last_use',
  /** Whether the app lock is on on this device (`AppLock`). */
  appLockEnabled: 'app_lock_enabled',
  /** Seconds in the background after which a return asks again: "0", "30" or "300" (`AppLock`). */
  appLockAfter: 'app_lock_after',
  /** JSON map of account id to its unlock ways on this device: passkey id, fingerprint, offer (`AppLock`). */
  appLockMethods: 'app_lock_methods',
  /** Per-installation device id, written by the core library. */
  deviceId: 'DEVICE_ID',
  /** JSON of the chosen `LanguageModel`, written by the core library's language handling. */
  language: 'key_language',
  /** API base URL chosen on the debug page. */
  hostTest: 'host_test_key',
  /** Whether the card view hides card details. */
  obscureCard: 'obsecure_key',
} as const;

/** Used when no country is stored; returned fresh each time and never stored. */
function defaultAreaCode(): AreaCode {
  return new AreaCode({ name: 'Cambodia (កម្ពុជា)', countryCode: 'kh', areaCode: '855' });
}

export class Application {
  private static singleton: Application | undefined;

  user: UserInfo | undefined;
  ipInfo: IpInfo | undefined;
  areaCode: AreaCode | undefined;

  private constructor() {}

  /** The session; every call re-reads the stored records, so callers always see the stored state. */
  static _getInstance(): Application {
    if (Application.singleton === undefined) {
      Application.singleton = new Application();
      void AppPinStore.dropLegacyPin();
    }
    const app = Application.singleton;
    app.user = Application.readRecord(StoreKeys.userInfo, UserInfo.fromJson);
    app.ipInfo = Application.readRecord(StoreKeys.ipInfo, IpInfo.fromJson);
    app.areaCode = Application.readRecord(StoreKeys.areaCode, AreaCode.fromJson);
    return app;
  }

  /** Absent or empty text is no record; text that is not JSON is reported by key only, as it may hold a token. */
  private static readRecord<T>(key: string, fromJson: (json: unknown) => T): T | undefined {
    const text = KvStore.instance.getString(key);
    if (text === '') return undefined;
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      reportJsonError(`json parse failed, the stored "${key}" is not JSON`);
      return undefined;
    }
    return fromJson(json);
  }

  private static writeRecord(key: string, record: { toJson(): Record<string, unknown> }): Promise<void> {
    return KvStore.instance.putString(key, JSON.stringify(record.toJson()));
  }

  get isLogin(): boolean {
    return KvStore.instance.getString(StoreKeys.token) !== '';
  }

  saveToken(token: string): Promise<void> {
    return KvStore.instance.putString(StoreKeys.token, token);
  }

  getUser(): UserInfo {
    return Application.readRecord(StoreKeys.userInfo, UserInfo.fromJson) ?? new UserInfo();
  }

  /** Merges into the in-memory user, but stores `info` as received: the next `_getInstance` sees `info`. */
  saveUser(info: UserInfo): Promise<void> {
    if (this.user === undefined) this.user = info;
    else this.user.mergerUser(info);
    return Application.writeRecord(StoreKeys.userInfo, info);
  }

  get isUserHasPin(): boolean {
    return this.getUser().hasPin;
  }

  /**
   * Keeps `pin`, once the backend has accepted it, as the app PIN of the account (the signed-in user
   * unless `userId` is given), as a salted hash; the account's count of wrong PINs starts again.
   * Without an account nothing is kept.
   */
  savePin(pin: string, userId: string | undefined = this.getUserId()): Promise<void> {
    if (userId === undefined) return Promise.resolve();
    return AppPinStore.save(userId, pin);
  }

  /** Whether this device keeps an app PIN for the signed-in user. */
  hasPinOnDevice(): boolean {
    const userId = this.getUserId();
    return userId !== undefined && AppPinStore.hasPin(userId);
  }

  /** Whether `pin` is the signed-in user's app PIN as kept on this device; false when none is kept. */
  verifyPin(pin: string): Promise<boolean> {
    const userId = this.getUserId();
    return userId === undefined ? Promise.resolve(false) : AppPinStore.matches(userId, pin);
  }

  /** Only stores; the in-memory `ipInfo` follows at the next `_getInstance`. */
  saveIpInfo(info: IpInfo): Promise<void> {
    return Application.writeRecord(StoreKeys.ipInfo, info);
  }

  getAreaCode(): AreaCode {
    this.areaCode = Application.readRecord(StoreKeys.areaCode, AreaCode.fromJson);
    return this.areaCode ?? defaultAreaCode();
  }

  saveAreaCode(areaCode: AreaCode): Promise<void> {
    this.areaCode = areaCode;
    return Application.writeRecord(StoreKeys.areaCode, areaCode);
  }

  getUserId(): string | undefined {
    return this.user === undefined ? undefined : String(this.user.id);
  }

  /**
   * Ends the session: the user record goes and the token becomes empty, and the balances are hidden again;
   * every other key survives. The stored answers of the response cache belonged to this session and go
   * with it.
   */
  clear(): Promise<void> {
    this.user = undefined;
    const removed = KvStore.instance.remove(StoreKeys.userInfo);
    // Balances start hidden again for whoever logs in next.
    const hidden = KvStore.instance.remove(StoreKeys.obscureCard);
    const emptied = KvStore.instance.putString(StoreKeys.token, '');
    const forgotten = HttpManager.existing?.clearCache() ?? Promise.resolve();
    return Promise.all([removed, hidden, emptied, forgotten]).then(() => undefined);
  }
}
