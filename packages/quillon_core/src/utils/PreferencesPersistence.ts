// Persists the store's sealed values through the Capacitor preferences plugin (shared preferences on
// Android, localStorage on the web). Only ciphertext ever reaches it.
import { Preferences } from '@capacitor/preferences';
import type { KvPersistence } from 'quillon_core/utils/KvBackend';

export class PreferencesPersistence implements KvPersistence {
  async readAll(): Promise<Map<string, string>> {
    const { keys } = await Preferences.keys();
    const entries = await Promise.all(
      keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const),
    );
    const out = new Map<string, string>();
    for (const [key, value] of entries) if (value !== null) out.set(key, value);
    return out;
  }

  async write(key: string, sealed: string): Promise<void> {
    await Preferences.set({ key, value: sealed });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}
