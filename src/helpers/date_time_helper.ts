import { Date } from '../domain/core/date';
import {
  DateTime,
  MICROS_PER_DAY,
  MICROS_PER_HOUR,
  MICROS_PER_MINUTE,
  MICROS_PER_SECOND,
  MICROS_PER_WEEK,
} from '../domain/core/date_time';
import { mod, pad } from '../domain/core/integer_math';

const MONTHS_PT = [
  'janeiro',
  'fevereiro',
  'março',
  'abril',
  'maio',
  'junho',
  'julho',
  'agosto',
  'setembro',
  'outubro',
  'novembro',
  'dezembro',
] as const;

function date(dateTime: DateTime): string {
  return `${pad(dateTime.day, 2)}.${pad(dateTime.month, 2)}.${pad(dateTime.year, 4)}`;
}

function time(dateTime: DateTime): string {
  return `${pad(dateTime.hour, 2)}:${pad(dateTime.minute, 2)}`;
}

function dateWithMonthPt(dateTime: DateTime): string {
  return `${pad(dateTime.day, 2)} ${MONTHS_PT[dateTime.month - 1]} ${pad(dateTime.year, 4)}`;
}

function unitWords(count: number, word: string): string {
  return `${count} ${word}${count >= 2 ? 's' : ''}`;
}

/** Display texts of a date-time as held (no time-zone conversion). */
export class DateTimeHelper {
  /** "dd.MM.yyyy". */
  static showDate(dateTime: DateTime | null): string | null {
    return dateTime === null ? null : date(dateTime);
  }

  /** "HH:mm". */
  static showTime(dateTime: DateTime | null): string | null {
    return dateTime === null ? null : time(dateTime);
  }

  /** "HH:mm:ss". */
  static showTimeSeconds(dateTime: DateTime): string {
    return `${time(dateTime)}:${pad(dateTime.second, 2)}`;
  }

  /** "dd.MM.yyyy" + separator + "HH:mm" (05.03.2024|14:07). */
  static showDateTime(dateTime: DateTime | null, options: { separator?: string } = {}): string | null {
    return dateTime === null ? null : `${date(dateTime)}${options.separator ?? '|'}${time(dateTime)}`;
  }

  /** "dd MMMM yyyy" with the Portuguese month name (05 março 2024). */
  static showDateWithMonthPt(dateTime: DateTime): string {
    return dateWithMonthPt(dateTime);
  }

  /** "dd MMMM yyyy | HH:mm" with the Portuguese month name. */
  static showDateWithMonthAndHoursPt(dateTime: DateTime): string {
    return `${dateWithMonthPt(dateTime)} | ${time(dateTime)}`;
  }

  /** Today on the device's local clock at 00:00:00.000 local time. */
  static todayAt(): DateTime {
    return Date.today().toDateTime();
  }

  /**
   * The time left from now until the date-time in Portuguese words: weeks, days, hours, minutes and seconds
   * above zero ("1 semana 3 dias", "1 minuto 1 segundo"); "0 segundo" when nothing is left, a passed date-time
   * included.
   */
  static prettyDurationRemainingToDateTime(dateTime: DateTime): string {
    const left = dateTime.differenceMicros(DateTime.now());
    if (left <= 0) return '0 segundo';
    const counts: [number, string][] = [
      [Math.trunc(left / MICROS_PER_WEEK), 'semana'],
      [mod(Math.trunc(left / MICROS_PER_DAY), 7), 'dia'],
      [mod(Math.trunc(left / MICROS_PER_HOUR), 24), 'hora'],
      [mod(Math.trunc(left / MICROS_PER_MINUTE), 60), 'minuto'],
      [mod(Math.trunc(left / MICROS_PER_SECOND), 60), 'segundo'],
    ];
    const words = counts.filter(([count]) => count > 0).map(([count, word]) => unitWords(count, word));
    return words.length === 0 ? '0 segundo' : words.join(' ');
  }
}
