import {
  DateTime,
  MICROS_PER_DAY,
  MICROS_PER_HOUR,
  MICROS_PER_MINUTE,
  MICROS_PER_SECOND,
} from '../domain/core/date_time';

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

function two(value: number): string {
  return String(value).padStart(2, '0');
}

function year(dateTime: DateTime): string {
  return String(dateTime.year).padStart(4, '0');
}

function date(dateTime: DateTime): string {
  return `${two(dateTime.day)}.${two(dateTime.month)}.${year(dateTime)}`;
}

function time(dateTime: DateTime): string {
  return `${two(dateTime.hour)}:${two(dateTime.minute)}`;
}

function dateWithMonthPt(dateTime: DateTime): string {
  return `${two(dateTime.day)} ${MONTHS_PT[dateTime.month - 1]} ${year(dateTime)}`;
}

const MICROS_PER_WEEK = 7 * MICROS_PER_DAY;

function mod(a: number, b: number): number {
  return ((a % b) + b) % b;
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
    return `${time(dateTime)}:${two(dateTime.second)}`;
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
    const now = DateTime.now();
    return DateTime.local(now.year, now.month, now.day);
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
