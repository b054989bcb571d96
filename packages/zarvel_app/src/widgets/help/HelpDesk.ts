// The customer-service contacts of the backend's environment, asked for once the wiring has run (each
// environment's backend answers its own; 404 where it has none). Until they are known, and where there
// are none, the customer-service icon stays as the design draws it.
import { observable, runInAction } from 'mobx';
import type { ResultData } from 'quillon_core/net/ResultData';
import type { HelpContacts } from '@/model/HelpContacts';

type AskContacts = () => Promise<ResultData<HelpContacts>>;

const NOT_OFFERED = 404;
const contacts = observable.box<HelpContacts | undefined>(undefined, { deep: false });
let ask: AskContacts | undefined;
let asking: Promise<void> | undefined;
let settled = false;

/** Only addresses a phone may open: https pages (the chat). */
export function safeChatUrl(url: string): string | undefined {
  try {
    return new URL(url).protocol === 'https:' ? url : undefined;
  } catch {
    return undefined;
  }
}

/** The digits (and a leading plus) a `tel:` link dials. */
export function dialled(phone: string): string {
  const digits = phone.replace(/[^\d+]/g, '');
  return digits.replace(/(?!^)\+/g, '');
}

export const HelpDesk = {
  /** The contacts when the backend has at least one; undefined otherwise. */
  get contacts(): HelpContacts | undefined {
    return contacts.get();
  },

  /** Called by the wiring with the backend's operation; asks at once. */
  connect(askContacts: AskContacts): Promise<void> {
    ask = askContacts;
    return HelpDesk.ensure();
  },

  /** Asks again while nothing is known (an earlier ask failed for want of network); else nothing. */
  ensure(): Promise<void> {
    if (settled || !ask) return asking ?? Promise.resolve();
    const request = ask;
    asking ??= request().then((result) => {
      asking = undefined;
      if (!result.isSuccess && result.code !== NOT_OFFERED) return;
      settled = true;
      const found = result.isSuccess && result.data?.any ? result.data : undefined;
      runInAction(() => contacts.set(found));
    });
    return asking;
  },

  /** Forgets the contacts and the operation (tests). */
  reset(): void {
    ask = undefined;
    asking = undefined;
    settled = false;
    runInAction(() => contacts.set(undefined));
  },
};
