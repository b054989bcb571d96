// Display texts of the backend's timestamps: read as ISO 8601 and shown in the phone's local time, in the
// app's language: English as "05 Mar, 2024 10:07 PM", the other languages in their own order, month
// names and clock (always the Gregorian calendar, the one the app's forms and statements use).
import { format, isToday, isValid, parseISO } from 'date-fns';
import { enUS } from 'date-fns/locale';
import { LanguageUtil } from 'quillon_core/utils/LanguageUtil';

/** What a list row shows for a timestamp that is missing or cannot be read. */
export const UNKNOWN_DATE_TEXT = '--';

/** The locale the app's language writes dates in; undefined for English, which keeps its own pattern. */
function dateLocale(languageCode: string): string | undefined {
  switch (languageCode.split(/[-_]/)[0]?.toLowerCase()) {
    case 'th':
      return 'th-TH-u-ca-gregory';
    case 'ms':
      return 'ms-MY';
    case 'zh':
      return 'zh-Hant-TW';
    default:
      return undefined;
  }
}

const formats = new Map<string, Intl.DateTimeFormat>();

function dateFormat(locale: string, kind: 'full' | 'short' | 'time'): Intl.DateTimeFormat {
  const key = `${locale} ${kind}`;
  let found = formats.get(key);
  if (!found) {
    const time: Intl.DateTimeFormatOptions = { hour: '2-digit', minute: '2-digit' };
    const options: Intl.DateTimeFormatOptions =
      kind === 'full'
        ? { day: '2-digit', month: 'short', year: 'numeric', ...time }
        : kind === 'short'
          ? { day: 'numeric', month: 'short', ...time, hourCycle: 'h23' }
          : { ...time, hourCycle: 'h23' };
    found = new Intl.DateTimeFormat(locale, options);
    formats.set(key, found);
  }
  return found;
}

export class DateFormatUtils {
  /**
   * "05 Mar, 2024 10:07 PM" for 2024-03-05T14:07:00Z on a phone 8 hours ahead of UTC, in English. A text
   * without a zone is taken as local time, as ISO 8601 says.
   */
  static parseDateToLocal(text: string | null | undefined, languageCode = LanguageUtil.languageCode): string {
    const value = (text ?? '').trim();
    if (value === '') return UNKNOWN_DATE_TEXT;
    const date = parseISO(value);
    if (!isValid(date)) return UNKNOWN_DATE_TEXT;
    const locale = dateLocale(languageCode);
    if (locale === undefined) return format(date, 'dd MMM, yyyy hh:mm a', { locale: enUS });
    return dateFormat(locale, 'full').format(date);
  }

  /** "14:32" today, "31 Dec 14:32" on another day: when an answer kept on the phone was loaded. */
  static shortTime(at: number, languageCode = LanguageUtil.languageCode): string {
    const locale = dateLocale(languageCode);
    if (locale === undefined) return format(at, isToday(at) ? 'HH:mm' : 'd MMM HH:mm', { locale: enUS });
    return dateFormat(locale, isToday(at) ? 'time' : 'short').format(at);
  }
}
