import { currentClock } from './clock';
import { floorDiv, mod, pad } from './integer_math';
import { checkedIso } from './iso_date_time_reader';
import { cutText, QUOTED_VALUE_MAX_LENGTH } from './text_form';

/**
 * An instant with microsecond precision that knows whether it is held in UTC or in the device's local time.
 * Equality needs both the same instant and the same kind. Immutable.
 *
 * The instant is kept as whole milliseconds since the epoch (the range of JS dates) plus 0..999 microseconds.
 */
const JsDate = globalThis.Date;

export interface DurationParts {
  readonly days?: number;
  readonly hours?: number;
  readonly minutes?: number;
  readonly seconds?: number;
  readonly milliseconds?: number;
  readonly microseconds?: number;
}

const MICROS_PER_MILLI = 1000;
/** The range of JS dates: 100,000,000 days either side of the epoch. */
const MAX_MILLIS = 8.64e15;
export const MICROS_PER_SECOND = 1_000_000;
export const MICROS_PER_MINUTE = 60 * MICROS_PER_SECOND;
export const MICROS_PER_HOUR = 60 * MICROS_PER_MINUTE;
export const MICROS_PER_DAY = 24 * MICROS_PER_HOUR;
export const MICROS_PER_WEEK = 7 * MICROS_PER_DAY;

/** Microseconds of a duration given in parts. */
function durationMicros(parts: DurationParts): number {
  return (
    (parts.days ?? 0) * MICROS_PER_DAY +
    (parts.hours ?? 0) * MICROS_PER_HOUR +
    (parts.minutes ?? 0) * MICROS_PER_MINUTE +
    (parts.seconds ?? 0) * MICROS_PER_SECOND +
    (parts.milliseconds ?? 0) * MICROS_PER_MILLI +
    (parts.microseconds ?? 0)
  );
}

export class DateTimeFormatError extends Error {
  constructor(text: string) {
    // The text may come from outside and be of any length: only its start is quoted.
    super(`Invalid date format: ${cutText(text, QUOTED_VALUE_MAX_LENGTH)}`);
    this.name = 'FormatException';
  }
}

export class DateTime {
  /** Whole milliseconds since the epoch. */
  readonly millisecondsSinceEpoch: number;
  /** The microseconds within the millisecond, 0..999. */
  readonly microsecondOfMilli: number;
  readonly isUtc: boolean;

  private constructor(ms: number, micro: number, isUtc: boolean) {
    const carry = floorDiv(micro, MICROS_PER_MILLI);
    this.millisecondsSinceEpoch = ms + carry;
    this.microsecondOfMilli = mod(micro, MICROS_PER_MILLI);
    this.isUtc = isUtc;
    if (!Number.isFinite(this.millisecondsSinceEpoch) || Math.abs(this.millisecondsSinceEpoch) > MAX_MILLIS) {
      throw new RangeError('DateTime out of range');
    }
    Object.freeze(this);
  }

  /** The UTC date-time of the given fields; out-of-range fields roll over as the calendar does. */
  static utc(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, ms = 0, us = 0): DateTime {
    if (year >= 100) return new DateTime(JsDate.UTC(year, month - 1, day, hour, minute, second, ms), us, true);
    // Date.UTC maps the years 0-99 to 1900-1999.
    const d = new JsDate(0);
    d.setUTCFullYear(year, month - 1, day);
    d.setUTCHours(hour, minute, second, ms);
    return new DateTime(d.getTime(), us, true);
  }

  /** The local date-time of the given fields (device time zone); out-of-range fields roll over. */
  static local(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, ms = 0, us = 0): DateTime {
    if (year >= 100)
      return new DateTime(new JsDate(year, month - 1, day, hour, minute, second, ms).getTime(), us, false);
    // The JS date constructor maps the years 0-99 to 1900-1999.
    const d = new JsDate(2000, 0, 1);
    d.setFullYear(year, month - 1, day);
    d.setHours(hour, minute, second, ms);
    return new DateTime(d.getTime(), us, false);
  }

  /** Now, in device local time, from the app's clock (see `clock.ts`). */
  static now(): DateTime {
    return new DateTime(Math.trunc(currentClock().nowMilliseconds()), 0, false);
  }

  static fromMillisecondsSinceEpoch(ms: number, options: { isUtc?: boolean } = {}): DateTime {
    return new DateTime(Math.trunc(ms), 0, options.isUtc ?? false);
  }

  static fromMicrosecondsSinceEpoch(us: number, options: { isUtc?: boolean } = {}): DateTime {
    return new DateTime(floorDiv(us, MICROS_PER_MILLI), mod(us, MICROS_PER_MILLI), options.isUtc ?? false);
  }

  /**
   * ISO-8601: year-month-day, optionally "T" or a blank and a time of day (hours, optionally minutes, seconds and
   * a fraction), and after a time optionally "Z"/"z" or a signed hours[:minutes] offset. With a designator the
   * result is a UTC date-time; without one the text is local time, or, when `unzonedIsUtc` is set, read as if
   * it ended in "Z" (the servers send UTC without saying so; a date without a time of day is then refused).
   */
  static parse(text: string, options: { unzonedIsUtc?: boolean } = {}): DateTime {
    const parsed = checkedIso(text);
    if (parsed === null) throw new DateTimeFormatError(text);
    const [y, month, day, hour, minute, second, millis, micros, offsetMinutes, hasTime] = parsed;
    // Read as if it ended in "Z": a date without a time of day can carry no designator.
    if (options.unzonedIsUtc && offsetMinutes === null && !hasTime) throw new DateTimeFormatError(text);
    if (offsetMinutes === null && !options.unzonedIsUtc) {
      return DateTime.local(y, month, day, hour, minute, second, millis, micros);
    }
    const utc = DateTime.utc(y, month, day, hour, minute, second, millis, micros);
    return offsetMinutes === null || offsetMinutes === 0 ? utc : utc.add({ minutes: -offsetMinutes });
  }

  static tryParse(text: string, options: { unzonedIsUtc?: boolean } = {}): DateTime | null {
    try {
      return DateTime.parse(text, options);
    } catch {
      return null;
    }
  }

  /** Year, month, day, hour, minute, second of the held kind, read once from one JS date and kept. */
  #fields: readonly number[] | null = null;

  private get fields(): readonly number[] {
    if (this.#fields === null) {
      const d = new JsDate(this.millisecondsSinceEpoch);
      this.#fields = this.isUtc
        ? [
            d.getUTCFullYear(),
            d.getUTCMonth() + 1,
            d.getUTCDate(),
            d.getUTCHours(),
            d.getUTCMinutes(),
            d.getUTCSeconds(),
          ]
        : [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()];
    }
    return this.#fields;
  }

  get year(): number {
    return this.fields[0];
  }
  get month(): number {
    return this.fields[1];
  }
  get day(): number {
    return this.fields[2];
  }
  get hour(): number {
    return this.fields[3];
  }
  get minute(): number {
    return this.fields[4];
  }
  get second(): number {
    return this.fields[5];
  }
  get millisecond(): number {
    return mod(this.millisecondsSinceEpoch, 1000);
  }
  get microsecond(): number {
    return this.microsecondOfMilli;
  }

  get microsecondsSinceEpoch(): number {
    return this.millisecondsSinceEpoch * MICROS_PER_MILLI + this.microsecondOfMilli;
  }

  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.millisecondsSinceEpoch, this.microsecondOfMilli, true);
  }

  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.millisecondsSinceEpoch, this.microsecondOfMilli, false) : this;
  }

  toJsDate(): globalThis.Date {
    return new JsDate(this.millisecondsSinceEpoch);
  }

  /** A fixed duration later (earlier when negative); the kind is kept. */
  add(parts: DurationParts): DateTime {
    return this.shifted(durationMicros(parts));
  }

  /**
   * `add`, held at the last (or first) instant a date-time can hold where the result would lie past it, so that a
   * stored date-time at the edge of the range still gives a result.
   */
  addClamped(parts: DurationParts): DateTime {
    try {
      return this.add(parts);
    } catch (error) {
      if (!(error instanceof RangeError)) throw error;
      return new DateTime(durationMicros(parts) > 0 ? MAX_MILLIS : -MAX_MILLIS, 0, this.isUtc);
    }
  }

  subtract(parts: DurationParts): DateTime {
    return this.shifted(-durationMicros(parts));
  }

  private shifted(micros: number): DateTime {
    const wholeMillis = Math.trunc(micros / MICROS_PER_MILLI);
    const restMicros = micros - wholeMillis * MICROS_PER_MILLI;
    return new DateTime(this.millisecondsSinceEpoch + wholeMillis, this.microsecondOfMilli + restMicros, this.isUtc);
  }

  /** This instant minus the other, in microseconds. */
  differenceMicros(other: DateTime): number {
    return (
      (this.millisecondsSinceEpoch - other.millisecondsSinceEpoch) * MICROS_PER_MILLI +
      (this.microsecondOfMilli - other.microsecondOfMilli)
    );
  }

  compareTo(other: DateTime): number {
    const d = this.differenceMicros(other);
    return d < 0 ? -1 : d > 0 ? 1 : 0;
  }

  isBefore(other: DateTime): boolean {
    return this.differenceMicros(other) < 0;
  }

  isAfter(other: DateTime): boolean {
    return this.differenceMicros(other) > 0;
  }

  isAtSameMomentAs(other: DateTime): boolean {
    return this.differenceMicros(other) === 0;
  }

  /** Same instant and same kind (UTC or local). */
  equals(other: unknown): boolean {
    return (
      other instanceof DateTime &&
      other.isUtc === this.isUtc &&
      other.millisecondsSinceEpoch === this.millisecondsSinceEpoch &&
      other.microsecondOfMilli === this.microsecondOfMilli
    );
  }

  private formatted(dateTimeSeparator: string): string {
    const year = this.year;
    const base =
      `${pad(year, year >= 0 && year <= 9999 ? 4 : 6)}-${pad(this.month, 2)}-${pad(this.day, 2)}` +
      `${dateTimeSeparator}${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}` +
      `.${pad(this.millisecond, 3)}${this.microsecond === 0 ? '' : pad(this.microsecond, 3)}`;
    return this.isUtc ? `${base}Z` : base;
  }

  /** "2024-03-05T10:15:30.000Z" for UTC, without the "Z" for local; microseconds only when not zero. */
  toIso8601String(): string {
    return this.formatted('T');
  }

  toJSON(): string {
    return this.toIso8601String();
  }

  /** "2024-03-05 10:15:30.000Z" (local without "Z"). */
  toString(): string {
    return this.formatted(' ');
  }
}
