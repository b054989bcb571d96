// Why the last session ended, when the app ended it on its own (automatic logout): the welcome screen
// says so until the user moves on. Kept in memory only: a new start has nothing to explain.
import { observable, runInAction } from 'mobx';

const reason = observable.box<string | undefined>(undefined);

/** The translation key of the reason, if any. */
export function sessionEndReason(): string | undefined {
  return reason.get();
}

export function setSessionEndReason(key: string | undefined): void {
  runInAction(() => reason.set(key));
}
