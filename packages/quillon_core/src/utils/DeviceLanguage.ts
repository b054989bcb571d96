// The app's rule for the language of a first start: which of the app's languages a device's language
// tag asks for. The app, and the static first frame's head script before it, apply this one function
// (the build sends its source to the page, so it uses nothing outside itself).

/**
 * The entry of `codes` (table codes such as "th-TH", "zh-Hant") that the device's language tag matches,
 * or undefined when none does. Chinese other than the simplified mainland form can only be served by
 * the traditional table; any other language matches the first entry that is its code or contains it.
 */
export function matchDeviceLanguage(codes: readonly string[], deviceTag: string): string | undefined {
  // Legacy language codes some systems still report, with the codes the tables use.
  const legacy: Record<string, string> = { in: 'id', iw: 'he', ji: 'yi', jw: 'jv', mo: 'ro' };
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
    const lower = (parts[0] ?? '').toLowerCase();
    language = legacy[lower] ?? lower;
    script = parts.slice(1).find((part) => /^[A-Za-z]{4}$/.test(part)) ?? '';
    country = (parts.slice(1).find((part) => /^([A-Za-z]{2}|\d{3})$/.test(part)) ?? '').toUpperCase();
  }
  const code = script === '' ? language : `${language}-${script}`;
  const text = [language, script, country].filter((part) => part !== '').join('_');
  const traditionalOnly = text.includes('zh_') && text !== 'zh_CN' && !text.includes('zh_Hans');
  return codes.find((entry) =>
    traditionalOnly ? entry === 'zh-Hant' : entry === code || entry.includes(code),
  );
}
