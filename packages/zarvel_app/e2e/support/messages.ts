// What the user is told, as the browser tests see it: toasts (the children of the toast host's status
// region) and the red edge banner (an alert), each counted once when it appears, however short its life.
import { type Page } from '@playwright/test';
import { passUntilGone } from './clock';

export interface ShownMessage {
  kind: 'toast' | 'banner';
  /** The visible text; a banner's title and message are separate lines. */
  text: string;
}

interface MessageLog {
  list(): Promise<ShownMessage[]>;
  /** Waits until no toast and no banner is on screen any more. */
  gone(): Promise<void>;
}

/** Starts recording every toast and banner that appears on the page from now on. */
export async function watchMessages(page: Page): Promise<MessageLog> {
  await page.evaluate(() => {
    const seen: { kind: 'toast' | 'banner'; text: string }[] = [];
    const text = (el: Element) => (el instanceof HTMLElement ? el.innerText : (el.textContent ?? '')).trim();
    const record = (node: Node) => {
      if (!(node instanceof Element)) return;
      if (node.parentElement?.getAttribute('role') === 'status')
        seen.push({ kind: 'toast', text: text(node) });
      const banners = node.matches('[role="alert"]') ? [node] : [...node.querySelectorAll('[role="alert"]')];
      for (const banner of banners) seen.push({ kind: 'banner', text: text(banner) });
    };
    new MutationObserver((changes) => {
      for (const change of changes) change.addedNodes.forEach(record);
    }).observe(document.body, { childList: true, subtree: true });
    Object.assign(window, { __shownMessages: seen });
  });
  const toasts = page.getByRole('status').locator(':scope > *');
  return {
    list: () =>
      page.evaluate(() => (window as unknown as { __shownMessages: ShownMessage[] }).__shownMessages.slice()),
    gone: async () => {
      await passUntilGone(page, toasts);
      await passUntilGone(page, page.getByRole('alert'));
    },
  };
}

/** The translation keys of the failure texts, which must never reach the screen as they are. */
export const FAILURE_KEYS = [
  'disconnectedNetwork_V2',
  'disconnectedNetwork',
  'serverException',
  'abnormalConnection',
  'connectionTimedOut',
  'receiveTimeout',
] as const;

/** One word in camel case ("serverException") or with underscores ("network_error"): a key, not a text. */
export function looksLikeKey(text: string): boolean {
  const word = text.trim();
  if (!/^[\p{L}\p{N}_]+$/u.test(word)) return false;
  return word.includes('_') || /\p{Ll}\p{Lu}/u.test(word);
}
