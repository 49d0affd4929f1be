import type { DateTime } from '../domain/core/date_time';

function two(value: number): string {
  return String(value).padStart(2, '0');
}

/** Operations on a date-time as held (no time-zone conversion unless said). */
export class DateTimeExtensions {
  /** "yyyy-MM-dd HH:mm:ss": the form in which log texts write date-times. */
  static compactResume(dateTime: DateTime): string {
    return (
      `${String(dateTime.year).padStart(4, '0')}-${two(dateTime.month)}-${two(dateTime.day)} ` +
      `${two(dateTime.hour)}:${two(dateTime.minute)}:${two(dateTime.second)}`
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
