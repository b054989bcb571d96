// Display texts of the backend's timestamps: read as ISO 8601, shown in the phone's local time, always
// with English month names and AM/PM whatever the app's language.
import { format, isValid, parseISO } from 'date-fns';
import { enUS } from 'date-fns/locale';

/** What a list row shows for a timestamp that is missing or cannot be read. */
export const UNKNOWN_DATE_TEXT = '--';

export class DateFormatUtils {
  /**
   * "05 Mar, 2024 10:07 PM" for 2024-03-05T14:07:00Z on a phone 8 hours ahead of UTC. A text without a
   * zone is taken as local time, as ISO 8601 says.
   */
  static parseDateToLocal(text: string | null | undefined): string {
    const value = (text ?? '').trim();
    if (value === '') return UNKNOWN_DATE_TEXT;
    const date = parseISO(value);
    if (!isValid(date)) return UNKNOWN_DATE_TEXT;
    return format(date, 'dd MMM, yyyy hh:mm a', { locale: enUS });
  }
}
