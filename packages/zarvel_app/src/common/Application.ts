// The session: login token, signed-in user, the app PIN of each account (as a hash, `AppPinStore`), last
// IP lookup and chosen dialling-code country, kept in the encrypted key-value store. The one owner of the
// session's keys: everything else asks it, the request manager included (through the wiring). It is
// registered in the container, so controllers take it in their constructor and tests can put their own.
import { Injector } from 'quillon_core/di/Injector';
import { reportJsonError } from 'quillon_core/utils/JsonRead';
import { KvStore } from 'quillon_core/utils/KvStore';
import type { LockedSession } from '@/common/AppLock';
import { AppPinStore } from '@/common/AppPinStore';
import { StoreKeys } from '@/common/StoreKeys';
import { AreaCode } from '@/model/AreaCode';
import { IpInfo } from '@/model/IpInfo';
import { UserInfo } from '@/model/UserInfo';

/** Used when no country is stored; returned fresh each time and never stored. */
function defaultAreaCode(): AreaCode {
  return new AreaCode({ name: 'Cambodia (កម្ពុជា)', countryCode: 'kh', areaCode: '855' });
}

export class Application {
  private static legacyPinDropped = false;

  user: UserInfo | undefined;
  ipInfo: IpInfo | undefined;
  areaCode: AreaCode | undefined;

  /**
   * The session registered in the container (one is registered on first use), without reading the
   * store: what a controller takes in its constructor.
   */
  static registered(): Application {
    if (!Injector.isRegistered(Application)) Injector.put(Application, new Application());
    return Injector.find(Application);
  }

  /** The registered session; every call re-reads the stored records, so callers always see the stored state. */
  static _getInstance(): Application {
    const app = Application.registered();
    if (!Application.legacyPinDropped) {
      Application.legacyPinDropped = true;
      void AppPinStore.dropLegacyPin();
    }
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

  /** The session token; '' when logged out. Never printed. */
  get token(): string {
    return KvStore.instance.getString(StoreKeys.token);
  }

  get isLogin(): boolean {
    return this.token !== '';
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
  /** The stored session as the app lock sees it (`AppLock.followSession`). */
  static lockedSession(): LockedSession {
    const app = Application._getInstance();
    return { isLogin: app.isLogin, hasPinOnDevice: app.hasPinOnDevice() };
  }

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

  /** Whether a country is stored (chosen by the customer, or guessed from the network before). */
  hasChosenAreaCode(): boolean {
    return Application.readRecord(StoreKeys.areaCode, AreaCode.fromJson) !== undefined;
  }

  saveAreaCode(areaCode: AreaCode): Promise<void> {
    this.areaCode = areaCode;
    return Application.writeRecord(StoreKeys.areaCode, areaCode);
  }

  /** The stored user's id, read afresh: an instance held across a login or logout stays right. */
  getUserId(): string | undefined {
    const user = Application.readRecord(StoreKeys.userInfo, UserInfo.fromJson);
    return user === undefined ? undefined : String(user.id);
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
    const forgotten = forgetStoredAnswers();
    return Promise.all([removed, hidden, emptied, forgotten]).then(() => undefined);
  }
}

/**
 * Clears the response cache of the running HTTP client. The client's code is loaded only with the first
 * request, after the first screen, so it is fetched here by name: once any request was made it is already
 * in memory, and before that there is no cache to clear.
 */
async function forgetStoredAnswers(): Promise<void> {
  const { HttpManager } = await import('quillon_core/net/HttpManager');
  await HttpManager.existing?.clearCache();
}
