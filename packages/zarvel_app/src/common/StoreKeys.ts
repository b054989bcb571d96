// The one table of every key the app writes to the encrypted key-value store, whoever writes it. A module
// of its own, without code, so that what start-up needs of the store does not bring in the session's records.
// The keys the core library writes are its own and named from there.
import { CoreStoreKeys } from 'quillon_core/utils/CoreStoreKeys';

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
  pinCode: 'pinCode',
  /** JSON map of account id to a salted PBKDF2 hash of its app PIN (`AppPinStore`). Never printed. */
  pinHashes: 'user_pin_hashes',
  /** JSON map of account id to the wrong app PINs typed in a row (`AppPinStore`). */
  pinFailures: 'user_pin_failures',
  /** Whether the session ends after a time without a touch or key (`AutoLogout`). */
  autoLogoutEnabled: 'auto_logout_enabled',
  /** Those minutes, 1 to 20, as text (`AutoLogout`). */
  autoLogoutMinutes: 'auto_logout_minutes',
  /** When the app was last used, in milliseconds since the epoch as text (`AutoLogout`). */
  autoLogoutLastUse: 'auto_logout_last_use',
  /**
   * JSON map of account id to its app lock choice on this device: on or off, and the seconds in the
   * background after which a return asks again, 0, 30 or 300 (`AppLockChoice`).
   */
  appLockChoices: 'app_lock_choices',
  /** Where earlier versions kept one lock choice for the whole device; moved to the account at start. */
  appLockEnabled: 'app_lock_enabled',
  /** The device-wide lock time of earlier versions; moved with `appLockEnabled`. */
  appLockAfter: 'app_lock_after',
  /** JSON map of account id to its unlock ways on this device: passkey id, fingerprint, offer (`AppLock`). */
  appLockMethods: 'app_lock_methods',
  /** Per-installation device id, written by the core library. */
  deviceId: CoreStoreKeys.deviceId,
  /** JSON of the chosen `LanguageModel`, written by the core library's language handling. */
  language: CoreStoreKeys.language,
  /** API base URL chosen on the debug page. */
  hostTest: 'host_test_key',
  /** Whether the card view hides card details. */
  obscureCard: 'obsecure_key',
} as const;
