// The keys the core library itself writes to the key-value store. The app's table of keys names these
// instead of spelling them again; a module without code, so that naming them brings nothing in.

export const CoreStoreKeys = {
  /** Per-installation device id (`QuillonCore.getDeviceId`). */
  deviceId: 'DEVICE_ID',
  /** JSON of the chosen `LanguageModel` (`LanguageUtil`). */
  language: 'key_language',
} as const;
