import type { DateTime } from '../domain/core/date_time';
import { pad } from '../domain/core/integer_math';

/** Operations on a date-time as held (no time-zone conversion unless said). */
export class DateTimeExtensions {
  /** "yyyy-MM-dd HH:mm:ss": the form in which log texts write date-times. */
  static compactResume(dateTime: DateTime): string {
    return (
      `${pad(dateTime.year, 4)}-${pad(dateTime.month, 2)}-${pad(dateTime.day, 2)} ` +
      `${pad(dateTime.hour, 2)}:${pad(dateTime.minute, 2)}:${pad(dateTime.second, 2)}`
    );
  }

  /** Same year, month and day, each read as held. */
  static isSameDay(dateTime: DateTime, other: DateTime): boolean {
    return dateTime.year === other.year && dateTime.month === other.month && dateTime.day === other.day;
  }

  /** Both converted to device local time first, then `isSameDay`. */
  static isSameDayLocal(dateTime: DateTime, other: DateTime): boolean {
    return DateTimeExtensions.isSameDay(dateTime.toLocal(), other.toLocal());
  }
}
