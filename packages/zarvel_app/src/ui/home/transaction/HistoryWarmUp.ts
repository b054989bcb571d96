// What lets History open with its rows drawn at once: the screen's code fetched while the home screen is
// idle (the first opening would otherwise slide in an empty page while it arrives), and the last first
// page History showed in this session, kept in memory to draw while the cached and fresh answers load.
import { DeferredBinding } from 'quillon_core/navigation/DeferredBinding';
import { NavStack } from 'quillon_core/navigation/NavStack';
import { Application } from '@/common/Application';
import type { TransactionModel } from '@/model/TransactionModel';

let kept: { token: string; page: TransactionModel } | undefined;

/** The session the kept page belongs to: another login never sees the previous user's rows. */
function sessionToken(): string {
  try {
    return Application._getInstance().token;
  } catch {
    return ''; // no store open: no session to keep anything for
  }
}

/** Keeps the first page of transactions just received for this session. */
export function keepFirstPage(page: TransactionModel): void {
  const token = sessionToken();
  kept = token === '' ? undefined : { token, page };
}

/** The first page kept for the current session, if any. */
export function keptFirstPage(): TransactionModel | undefined {
  const token = sessionToken();
  if (kept !== undefined && (token === '' || kept.token !== token)) kept = undefined;
  return kept?.page;
}

/** Forgets the kept page (tests, and a session that ends). */
export function forgetFirstPage(): void {
  kept = undefined;
}

/**
 * Fetches History's screen and binding code once, so that its first opening draws the page at once.
 * Nothing is built and nothing is asked of the backend; a failed fetch is tried again by the opening.
 */
export async function prefetchHistoryCode(): Promise<void> {
  const route = NavStack.instance.resolve('/home/transaction/TransactionHistoryPage');
  if (route.name !== '/home/transaction/TransactionHistoryPage') return;
  try {
    await route.preload?.();
    if (route.binding instanceof DeferredBinding) await route.binding.resolve();
  } catch {
    // the opening loads it again
  }
}

/** Fetches History's code once the browser is next idle (the home screen drawn); returns the cancel. */
export function prefetchHistoryCodeWhenIdle(): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(() => void prefetchHistoryCode(), { timeout: 2000 });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(() => void prefetchHistoryCode(), 200);
  return () => clearTimeout(timer);
}
