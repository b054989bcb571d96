// The lookup most screens use: the lower-cased key first, so an entry written in lower case wins over
// one under the key as written.
import { tr } from 'quillon_core/utils/TranslationStore';

/** The text for `key`: the entry of its lower-case form if there is one, else the plain lookup of `key`. */
export function trn(key: string): string {
  const lower = key.toLowerCase();
  const translated = tr(lower);
  return translated !== lower ? translated : tr(key);
}

export const StringExtension = { trn } as const;
