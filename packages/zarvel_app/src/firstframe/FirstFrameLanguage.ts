// How the static first frame of `index.html` knows its language before the app's script runs: a small
// script in the page's head (made from these functions by the build, see vite.config.ts) sets the
// page's `lang` from the language hint, or on a first start from the device's language by the app's
// own rule, and the first frame's stylesheet shows the slogan of that language. The functions are sent
// to the page as source, so each uses nothing outside itself.

/**
 * The language code the app will start in: the hinted one (the language in force when the app last
 * ran), else the entry of `languages` the device's language tag matches the way the app matches it,
 * else the first entry.
 */
export function firstFrameLanguage(languages: readonly string[], hint: string, deviceTag: string): string {
  if (hint !== '') return hint;
  const normalized = deviceTag.replace(/_/g, '-');
  let language: string;
  let script: string;
  let country: string;
  try {
    const locale = new Intl.Locale(normalized);
    language = locale.language;
    script = locale.script ?? '';
    country = locale.region ?? '';
  } catch {
    const parts = normalized.split('-');
    language = (parts[0] ?? '').toLowerCase();
    script = parts.slice(1).find((part) => /^[A-Za-z]{4}$/.test(part)) ?? '';
    country = (parts.slice(1).find((part) => /^([A-Za-z]{2}|\d{3})$/.test(part)) ?? '').toUpperCase();
  }
  const code = script === '' ? language : `${language}-${script}`;
  const text = [language, script, country].filter((part) => part !== '').join('_');
  const traditionalOnly = text.includes('zh_') && text !== 'zh_CN' && !text.includes('zh_Hans');
  const match = languages.find((entry) =>
    traditionalOnly ? entry === 'zh-Hant' : entry === code || entry.includes(code),
  );
  return match ?? languages[0] ?? '';
}

/** The page language of a table code ("th-TH" → "th", "zh-CHT" → "zh-Hant"), as the app sets it. */
export function firstFramePageTag(code: string): string {
  const parts = code.split(/[-_]/);
  const base = (parts[0] ?? '').toLowerCase();
  if (base !== 'zh') return base;
  const simplified = parts.slice(1).some((part) => ['CHS', 'HANS', 'CN', 'SG'].includes(part.toUpperCase()));
  return simplified ? 'zh-Hans' : 'zh-Hant';
}

/** The hinted code in a `document.cookie` text ('' without one). */
export function firstFrameHint(cookieText: string, key: string): string {
  for (const part of cookieText.split(';')) {
    const at = part.indexOf('=');
    if (at < 0 || part.slice(0, at).trim() !== key) continue;
    try {
      return decodeURIComponent(part.slice(at + 1).trim());
    } catch {
      return '';
    }
  }
  return '';
}

/**
 * The head script: the app's languages are listed on the page's root element ("data-languages"), so
 * the page and this script agree on them without a copy here.
 */
export function firstFrameScript(hintKey: string): string {
  return [
    '(function(){',
    // A bundler that keeps function names wraps them in this helper; the page has none of its own.
    'var __name=function(f){return f;};',
    `var language=${firstFrameLanguage.toString()};`,
    `var pageTag=${firstFramePageTag.toString()};`,
    `var hint=${firstFrameHint.toString()};`,
    'var root=document.documentElement;',
    "var languages=(root.getAttribute('data-languages')||'').split(' ').filter(Boolean);",
    'var device=(navigator.languages&&navigator.languages[0])||navigator.language||"";',
    `var code=language(languages,hint(document.cookie,${JSON.stringify(hintKey)}),device);`,
    'if(code)root.lang=pageTag(code);',
    '})();',
  ].join('\n');
}
