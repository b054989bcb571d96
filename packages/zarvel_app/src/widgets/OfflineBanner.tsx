// Says that what a screen shows is an earlier answer kept on the phone, because the network failed, and
// how old it is ("Offline · updated 14:32"). A screen's controller notes each load's answer in an
// `OfflineAge`; the banner goes as soon as a fresh answer arrives. While it shows, the screen's own load
// is tried again when the phone reports its network back, and every half minute in case the network
// came back without a word (a captive portal, a server that was down), so the banner goes by itself.
import { Network } from '@capacitor/network';
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { ToastExt } from 'quillon_core/ext/ToastExt';
import type { ResultData } from 'quillon_core/net/ResultData';
import { PrintUtil } from 'quillon_core/utils/PrintUtil';
import { DateFormatUtils } from '@/common/DateFormatUtils';
import { trn } from '@/common/StringExtension';
import styles from './OfflineBanner.module.css';

/** The banner's text (a translation key); "{time}" is replaced by the answer's time. */
export const OFFLINE_TEXT = 'Offline · updated {time}';

/** How often a screen that shows an earlier answer asks again. */
export const OFFLINE_RETRY_MS = 30_000;

/** The ages that show an earlier answer and can load a fresh one. */
const waiting = new Set<OfflineAge>();
let listening = false;

function listenForNetwork(): void {
  if (listening) return;
  listening = true;
  Network.addListener('networkStatusChange', (status) => {
    if (status.connected) for (const age of [...waiting]) age.retry();
  }).catch((error: unknown) => PrintUtil.print(`network listener: ${String(error)}`));
}

export class OfflineAge {
  /** When the shown answer was sent, while it is an earlier one; undefined while it is fresh. */
  since: number | undefined = undefined;
  private timer: ReturnType<typeof setInterval> | undefined;
  private retrying = false;

  /** `reload` loads what the screen shows again; without it the banner waits for the screen's own load. */
  constructor(private readonly reload?: () => Promise<unknown>) {
    makeObservable(this, { since: observable, note: action });
  }

  /** Follows the answer of a load; a failed load leaves the note as it was. */
  note(result: ResultData<unknown>): void {
    if (result.servedStale) this.since = result.cachedAt ?? Date.now();
    else if (result.isSuccess) this.since = undefined;
    this.follow();
  }

  /** Loads the screen's answer again, once at a time. */
  retry(): void {
    if (this.retrying || this.reload === undefined) return;
    this.retrying = true;
    this.reload()
      .catch((error: unknown) => PrintUtil.print(`offline reload: ${String(error)}`))
      .finally(() => {
        this.retrying = false;
      });
  }

  /** Stops trying: the screen has gone. */
  dispose(): void {
    waiting.delete(this);
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private follow(): void {
    if (this.since === undefined || this.reload === undefined) {
      this.dispose();
      return;
    }
    waiting.add(this);
    listenForNetwork();
    this.timer ??= setInterval(() => this.retry(), OFFLINE_RETRY_MS);
  }
}

/** Told when a pull-to-refresh found no network and the screen keeps what it showed. */
export const NOT_REFRESHED_TEXT = 'No connection: still showing what was loaded at {time}';

/**
 * For a pull-to-refresh: when the network failed and the earlier answer stays on screen, a toast says
 * why nothing changed. Resolves with the load's result.
 */
export async function sayWhyNotRefreshed<R extends ResultData<unknown>>(load: Promise<R>): Promise<R> {
  const result = await load;
  if (result.servedStale)
    ToastExt.toast(trn(NOT_REFRESHED_TEXT).replace('{time}', updatedTime(result.cachedAt ?? Date.now())));
  return result;
}

/** "14:32" today, "31 Dec 14:32" on another day, in the app's language. */
export function updatedTime(since: number): string {
  return DateFormatUtils.shortTime(since);
}

export const OfflineBanner = observer(function OfflineBanner({ age }: { age: OfflineAge }) {
  const since = age.since;
  if (since === undefined) return null;
  return (
    <p role="status" className={styles.banner}>
      {trn(OFFLINE_TEXT).replace('{time}', updatedTime(since))}
    </p>
  );
});
