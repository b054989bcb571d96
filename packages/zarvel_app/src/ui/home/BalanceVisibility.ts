// Whether the card balances are shown, chosen per account on this device: the store key "obsecure_key"
// holds the ids of the accounts that chose to see them, as a JSON list. Balances start hidden for an
// account that never chose, and the session's end forgets the choice (Application.clear), so the next
// person on the phone, or the same one after a logout, starts with them hidden. The single flag of
// earlier versions counts as hidden.
import { KvStore } from 'quillon_core/utils/KvStore';
import { StoreKeys } from '@/common/StoreKeys';

function accountsShowing(): string[] {
  const text = KvStore.instance.getString(StoreKeys.obscureCard);
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value.filter((id): id is string => typeof id === 'string') : [];
  } catch {
    return [];
  }
}

export function balancesShown(userId: string | undefined): boolean {
  return userId !== undefined && accountsShowing().includes(userId);
}

export function setBalancesShown(userId: string | undefined, shown: boolean): Promise<void> {
  if (userId === undefined) return Promise.resolve();
  const others = accountsShowing().filter((id) => id !== userId);
  return KvStore.instance.putString(
    StoreKeys.obscureCard,
    JSON.stringify(shown ? [...others, userId] : others),
  );
}
