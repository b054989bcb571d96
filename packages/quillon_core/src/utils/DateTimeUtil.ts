// Local date and time texts of the logs: the ISO form of the console printer, the stamp of a day-file
// block and the names of the day files. Built by hand so the request stack carries no date library.
import { localIsoTime } from './PrintUtil';

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

export class DateTimeUtil {
  /** The current local time as yyyy-MM-ddTHH:mm:ss.SSS. */
  static dateTimeNowIso(): string {
    return localIsoTime();
  }

  /** yyyy-MM-dd, the local date. */
  static day(at: Date = new Date()): string {
    return `${pad(at.getFullYear(), 4)}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
  }

  /** yyyy-MM-dd HH:mm:ss, the local time. */
  static stamp(at: Date = new Date()): string {
    return `${DateTimeUtil.day(at)} ${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`;
  }

  /** M_D, the local month and day without leading zeros. */
  static monthDay(at: Date = new Date()): string {
    return `${at.getMonth() + 1}_${at.getDate()}`;
  }
}
