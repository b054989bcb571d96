// The store's move from an earlier version: values sealed with the key that installs from before the key
// store kept in the web view's IndexedDB are opened with it and sealed again with the current key, and
// that key is forgotten once nothing is sealed with it any more. Only the phone has such values.
import { KvCipher } from 'quillon_core/utils/KvCipher';
import { errorText, type KvPreviousKeyHolder } from 'quillon_core/utils/KvBackend';

/**
 * Opens the values of `unopened` with the previous key and stores them again through `put` (which seals
 * them with the current one). Values the previous key does not open either stay unread.
 */
export async function adoptPreviousKey(
  holder: KvPreviousKeyHolder,
  unopened: ReadonlyMap<string, string>,
  put: (key: string, plain: string) => Promise<void>,
): Promise<void> {
  let previous: KvCipher;
  try {
    const key = await holder.findKey();
    if (!key) return;
    previous = new KvCipher(key);
  } catch (error) {
    console.warn(`KvStore: the previous key cannot be read (${errorText(error)})`);
    return;
  }
  const moved = await Promise.all(
    [...unopened].map(async ([key, text]) => {
      try {
        await put(key, await previous.decrypt(key, text));
        return true;
      } catch {
        return false;
      }
    }),
  );
  if (moved.every(Boolean)) await holder.forget().catch(() => undefined);
}
