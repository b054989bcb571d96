// The app's page as a server that reads the language hint sends it: the page's "lang" is set from the
// hint cookie the app keeps, or on a first visit from the browser's languages by the app's own rule, so
// that the first frame, which picks its slogan by "lang", is in that language even with scripts off.
// The page's head script, which comes to the same answer where no server does (the phone app, a plain
// file host), is then left out: one request fewer before the first frame.

/** The cookie the app keeps the code of its language in ("th-TH"); a language is not a secret. */
export const LANGUAGE_HINT_COOKIE = 'key_language_hint';

function cookieValue(header: string | undefined, name: string): string {
  for (const part of (header ?? '').split(';')) {
    const at = part.indexOf('=');
    if (at < 0 || part.slice(0, at).trim() !== name) continue;
    try {
      return decodeURIComponent(part.slice(at + 1).trim());
    } catch {
      return '';
    }
  }
  return '';
}

/** The browser's first language by weight ("th-TH" of "th-TH,th;q=0.9,en;q=0.8"); '' without one. */
export function firstAcceptedLanguage(header: string | undefined): string {
  let best = '';
  let bestWeight = 0;
  for (const part of (header ?? '').split(',')) {
    const [tag = '', ...params] = part.trim().split(';');
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    const weight = q === undefined ? 1 : Number(q);
    if (tag !== '' && tag !== '*' && weight > bestWeight) {
      best = tag;
      bestWeight = weight;
    }
  }
  return best;
}

/** The app's choice on a first start: the list entry the device's language matches, else the first. */
export function deviceLanguage(languages: readonly string[], tag: string): string {
  let language: string;
  let script = '';
  let country = '';
  try {
    const locale = new Intl.Locale(tag.replace(/_/g, '-'));
    language = locale.language;
    script = locale.script ?? '';
    country = locale.region ?? '';
  } catch {
    language = tag.split(/[-_]/)[0]?.toLowerCase() ?? '';
  }
  const code = script === '' ? language : `${language}-${script}`;
  const text = [language, script, country].filter((part) => part !== '').join('_');
  const traditionalOnly = text.includes('zh_') && text !== 'zh_CN' && !text.includes('zh_Hans');
  const match = languages.find((entry) =>
    traditionalOnly ? entry === 'zh-Hant' : entry === code || entry.includes(code),
  );
  return match ?? languages[0] ?? '';
}

/** The page language of a table code: "th-TH" → "th", Chinese with its script ("zh-CHT" → "zh-Hant"). */
export function pageTag(code: string): string {
  const [language = '', ...rest] = code.split(/[-_]/);
  const base = language.toLowerCase();
  if (base !== 'zh') return base;
  const simplified = rest.some((part) => ['CHS', 'HANS', 'CN', 'SG'].includes(part.toUpperCase()));
  return simplified ? 'zh-Hans' : 'zh-Hant';
}

/**
 * `html` with the "lang" of its root element set for this request. The app's languages come from the
 * page's "data-languages"; a page without them is sent as it is.
 */
export function pageWithLanguage(
  html: string,
  cookieHeader: string | undefined,
  acceptLanguage: string | undefined,
): string {
  const root = /<html\b[^>]*>/i.exec(html);
  const listed = root ? /\sdata-languages="([^"]*)"/.exec(root[0]) : null;
  if (!root || !listed) return html;
  const languages = (listed[1] ?? '').split(' ').filter((code) => code !== '');
  const hint = cookieValue(cookieHeader, LANGUAGE_HINT_COOKIE);
  const accepted = firstAcceptedLanguage(acceptLanguage);
  // Without either the page keeps its own; a script, where it runs, asks the browser instead.
  if (hint === '' && accepted === '') return html;
  const code = hint !== '' ? hint : deviceLanguage(languages, accepted);
  const tag = pageTag(code);
  // Only a plain language tag goes into the page, whatever the cookie held.
  if (!/^[a-z]{2,3}(-[A-Za-z]{4})?$/.test(tag)) return html;
  const element = /\slang="[^"]*"/.test(root[0])
    ? root[0].replace(/\slang="[^"]*"/, ` lang="${tag}"`)
    : root[0].replace(/^<html\b/i, `<html lang="${tag}"`);
  const page = html.slice(0, root.index) + element + html.slice(root.index + root[0].length);
  return page.replace(/[ \t]*<script\b[^>]*\sdata-first-frame-language\b[^>]*><\/script>\n?/, '');
}
