/*
 * Turns the distance between two moments into the Portuguese text of a countdown and says how long
 * that text holds. `timeToDeadline` measures the distance in microseconds and then gives the
 * expired text, a calendar date when more than a day is left, or a duration worded by
 * `durationText`. Nothing here keeps state or sets a timer: the caller passes in the present
 * moment and asks again after `refreshMs`.
 */
import {
  type DateTime,
  MICROS_PER_DAY,
  MICROS_PER_HOUR,
  MICROS_PER_MINUTE,
  MICROS_PER_SECOND,
  MICROS_PER_WEEK,
} from '../../../../domain/core/date_time';
import { DateTimeHelper } from '../../../../helpers/date_time_helper';

/**
 * Absent or null parts read as empty, except `expiredText`, whose absence makes an expired
 * deadline show its framed date.
 */
export interface DeadlineTexts {
  readonly prefix?: string | null;
  readonly runningLead?: string | null;
  readonly dateLead?: string | null;
  readonly suffix?: string | null;
  readonly expiredText?: string | null;
  /** "1h5m" instead of "1 hora 5 minutos". */
  readonly abbreviated?: boolean;
  /** One unit finer than the default (minutes from an hour up, seconds below). */
  readonly finer?: boolean;
}

export interface DeadlineText {
  readonly text: string;
  /** When the text can next change, in milliseconds; null once expired. */
  readonly refreshMs: number | null;
  readonly expired: boolean;
}

type Unit = 'week' | 'day' | 'hour' | 'minute' | 'second';

/**
 * Ordered from largest to smallest, which `durationText` relies on when it cuts the list. `within`
 * is how many of the unit make up the next larger one; null leaves weeks unbounded.
 */
const UNITS: readonly { unit: Unit; micros: number; within: number | null; long: string; short: string }[] = [
  { unit: 'week', micros: MICROS_PER_WEEK, within: null, long: 'semana', short: 'sem' },
  { unit: 'day', micros: MICROS_PER_DAY, within: 7, long: 'dia', short: 'd' },
  { unit: 'hour', micros: MICROS_PER_HOUR, within: 24, long: 'hora', short: 'h' },
  { unit: 'minute', micros: MICROS_PER_MINUTE, within: 60, long: 'minuto', short: 'm' },
  { unit: 'second', micros: MICROS_PER_SECOND, within: 60, long: 'segundo', short: 's' },
];

/** "1 semana 2 dias", or abbreviated "1sem, 2d, 3h5m"; "0" with the smallest unit when nothing counts. */
export function durationText(micros: number, smallest: Unit, abbreviated: boolean): string {
  const units = UNITS.slice(0, UNITS.findIndex((u) => u.unit === smallest) + 1);
  const counts = units.map((u) => {
    const whole = Math.floor(micros / u.micros);
    return { u, count: u.within === null ? whole : whole % u.within };
  });
  // Zero counts are left out, so 24 h counted down to hours reads "1 dia" without "0 horas".
  let shown = counts.filter((c) => c.count > 0);
  if (shown.length === 0) shown = [{ u: units.at(-1)!, count: 0 }];
  if (!abbreviated) return shown.map(({ u, count }) => `${count} ${u.long}${count >= 2 ? 's' : ''}`).join(' ');
  const pieces = shown.map(({ u, count }) => `${count}${u.short}`);
  const last = pieces.pop()!;
  // The last piece follows its neighbour without a separator, which keeps "3h5m" together.
  return pieces.length === 0 ? last : `${pieces.join(', ')}${last}`;
}

function wholeMs(micros: number): number {
  return Math.floor(micros / 1000);
}

/** The countdown's text at `now` and when it next changes. */
export function timeToDeadline(deadline: DateTime, now: DateTime, texts: DeadlineTexts): DeadlineText {
  const left = deadline.differenceMicros(now);
  // Less than one whole millisecond counts as passed, as no timer could wait for it.
  const expired = left < 1000;
  const frame = (body: string) => `${texts.prefix ?? ''}${body}${texts.suffix ?? ''}`;
  if (expired || left > MICROS_PER_DAY) {
    const date = `${texts.dateLead ?? ''}${DateTimeHelper.showDateWithMonthPt(deadline)}`;
    if (expired) {
      return { text: texts.expiredText ?? frame(date), refreshMs: null, expired: true };
    }
    // A remainder of zero would mean no wait, so it becomes a full day: 3 days left gives 24 h,
    // while 24 h and 1 s gives 1 s.
    return { text: frame(date), refreshMs: wholeMs(left % MICROS_PER_DAY) || wholeMs(MICROS_PER_DAY), expired: false };
  }
  const fine = texts.abbreviated === true || texts.finer === true;
  let smallest: Unit;
  let refresh: number;
  let unitMicros: number;
  if (left >= MICROS_PER_HOUR) {
    [smallest, unitMicros] = fine ? ['minute', MICROS_PER_MINUTE] : ['hour', MICROS_PER_HOUR];
    // The text changes when the remainder runs out: 5 h 20 min shown in hours waits 20 min.
    refresh = left % unitMicros;
  } else if (left >= MICROS_PER_MINUTE && !fine) {
    [smallest, unitMicros] = ['minute', MICROS_PER_MINUTE];
    refresh = left % unitMicros;
  } else {
    [smallest, unitMicros] = ['second', MICROS_PER_SECOND];
    refresh = MICROS_PER_SECOND;
  }
  const body = `${texts.runningLead ?? ''}${durationText(left, smallest, texts.abbreviated === true)}`;
  return { text: frame(body), refreshMs: wholeMs(refresh) || wholeMs(unitMicros), expired: false };
}
