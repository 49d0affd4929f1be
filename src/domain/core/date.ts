import { DateTime } from './date_time';
import { floorDiv, mod, pad } from './integer_math';

/*
 * Calendar arithmetic on the proleptic Gregorian calendar with astronomical years (year 0 exists), done on day
 * numbers rather than JS dates, which map the years 0-99 to 1900-1999.
 */

/** Days from 1970-01-01 to the given civil date (month 1..12, day 1..31). */
function daysFromCivil(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = floorDiv(y, 400);
  const yoe = y - era * 400;
  const doy = floorDiv(153 * (month + (month > 2 ? -3 : 9)) + 2, 5) + day - 1;
  const doe = yoe * 365 + floorDiv(yoe, 4) - floorDiv(yoe, 100) + doy;
  return era * 146097 + doe - 719468;
}

function civilFromDays(days: number): [number, number, number] {
  const z = days + 719468;
  const era = floorDiv(z, 146097);
  const doe = z - era * 146097;
  const yoe = floorDiv(doe - floorDiv(doe, 1460) + floorDiv(doe, 36524) - floorDiv(doe, 146096), 365);
  const doy = doe - (365 * yoe + floorDiv(yoe, 4) - floorDiv(yoe, 100));
  const mp = floorDiv(5 * doy + 2, 153);
  const day = doy - floorDiv(153 * mp + 2, 5) + 1;
  const month = mp + (mp < 10 ? 3 : -9);
  return [yoe + era * 400 + (month <= 2 ? 1 : 0), month, day];
}

/**
 * A calendar date without a time of day, held as one integer yyyymmdd. Built by calendar normalisation:
 * month 13 is January of the next year, day 0 the last day of the previous month. The empty date is
 * `Date(0, 0, 0)`, which normalises to 30 November of year -1 (value -8870); every integer of 0 or less reads as it.
 */
export class Date {
  readonly value: number;

  constructor(year: number, month: number, day: number) {
    const y = year + floorDiv(month - 1, 12);
    const m = mod(month - 1, 12) + 1;
    const [ny, nm, nd] = civilFromDays(daysFromCivil(y, m, 1) + (day - 1));
    this.value = ny * 10000 + nm * 100 + nd;
    Object.freeze(this);
  }

  static fromInt(value: number): Date {
    if (value <= 0) return Date.empty();
    return new Date(floorDiv(value, 10000), floorDiv(mod(value, 10000), 100), mod(value, 100));
  }

  /** The date of the date-time's own fields (local fields for a local one, UTC fields for a UTC one). */
  static fromDateTime(dateTime: DateTime): Date {
    return new Date(dateTime.year, dateTime.month, dateTime.day);
  }

  /** Today on the device's local clock. */
  static today(): Date {
    return Date.fromDateTime(DateTime.now());
  }

  static empty(): Date {
    return new Date(0, 0, 0);
  }

  get year(): number {
    return floorDiv(this.value, 10000);
  }

  get month(): number {
    return floorDiv(mod(this.value, 10000), 100);
  }

  get day(): number {
    return mod(this.value, 100);
  }

  get isEmpty(): boolean {
    return this.value === EMPTY_VALUE;
  }

  /** All offsets are applied to the parts first and the sum normalised once (31 January + 1 month = 2/3 March). */
  add(offsets: { days?: number; months?: number; years?: number }): Date {
    return new Date(
      this.year + (offsets.years ?? 0),
      this.month + (offsets.months ?? 0),
      this.day + (offsets.days ?? 0),
    );
  }

  /** A local date-time on this date at the given time of day. */
  toDateTime(
    time: { hours?: number; minutes?: number; seconds?: number; miliseconds?: number; microseconds?: number } = {},
  ): DateTime {
    return DateTime.local(
      this.year,
      this.month,
      this.day,
      time.hours ?? 0,
      time.minutes ?? 0,
      time.seconds ?? 0,
      time.miliseconds ?? 0,
      time.microseconds ?? 0,
    );
  }

  /** The UTC date-time at 00:00:00.000 of this date. */
  toDateTimeUTC(): DateTime {
    return DateTime.utc(this.year, this.month, this.day);
  }

  /** Whole years from this date to today; 0 for today or a later date. */
  get toAge(): number {
    const today = Date.today();
    if (today.value <= this.value) return 0;
    const beforeBirthday = today.month < this.month || (today.month === this.month && today.day < this.day);
    return today.year - this.year - (beforeBirthday ? 1 : 0);
  }

  isBefore(other: Date): boolean {
    return this.value < other.value;
  }

  isAfter(other: Date): boolean {
    return this.value > other.value;
  }

  isBeforeOrSame(other: Date): boolean {
    return this.value <= other.value;
  }

  compareTo(other: Date): number {
    return this.value < other.value ? -1 : this.value > other.value ? 1 : 0;
  }

  equals(other: unknown): boolean {
    return other instanceof Date && other.value === this.value;
  }

  /** "dd.MM.yyyy". */
  toString(): string {
    return `${pad(this.day, 2)}.${pad(this.month, 2)}.${pad(this.year, 4)}`;
  }

  /** The JSON form is the integer value. */
  toJSON(): number {
    return this.value;
  }
}

const EMPTY_VALUE = new Date(0, 0, 0).value;
