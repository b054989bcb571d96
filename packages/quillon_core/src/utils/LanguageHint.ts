// A plain, unsealed hint of the language in force, kept beside the sealed store for the page's first
// frame: `index.html` draws the intro before any script has opened the store, and picks its slogan by
// this hint (a small script in the page's head reads it, and a server reads it for a page that runs no
// script at all). A language is not a secret, so it is a cookie: the one store both can read.

/** Name of the cookie that holds the code of the language in force ("th-TH"). */
export const LANGUAGE_HINT_KEY = 'key_language_hint';

/** 400 days, the longest a browser keeps a cookie; every start writes it again. */
const HINT_MAX_AGE_SECONDS = 400 * 24 * 60 * 60;

/** Keeps `languageCode` as the hint; nothing happens outside a page or for an empty code. */
export function writeLanguageHint(languageCode: string): void {
  if (typeof document === 'undefined' || languageCode === '') return;
  const secure = typeof location !== 'undefined' && location.protocol === 'https:' ? '; Secure' : '';
  document.cookie =
    `${LANGUAGE_HINT_KEY}=${encodeURIComponent(languageCode)}; Path=/; ` +
    `Max-Age=${HINT_MAX_AGE_SECONDS}; SameSite=Lax${secure}`;
}
