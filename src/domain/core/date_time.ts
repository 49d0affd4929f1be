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

export const MICROS_PER_MILLI = 1000;
export const MICROS_PER_SECOND = 1_000_000;
export const MICROS_PER_MINUTE = 60 * MICROS_PER_SECOND;
export const MICROS_PER_HOUR = 60 * MICROS_PER_MINUTE;
export const MICROS_PER_DAY = 24 * MICROS_PER_HOUR;

/** Microseconds of a duration given in parts. */
export function durationMicros(parts: DurationParts): number {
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
    super(`Invalid date format: ${text}`);
    this.name = 'FormatException';
  }
}

// year-month-day, then optionally T or a blank and a time of day, then (only after a time) a zone designator.
const ISO_PATTERN =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?\s?(Z|z|[+-]\d{2}(?::?\d{2})?)?)?$/;

function floorDiv(a: number, b: number): number {
  return Math.floor(a / b);
}

function mod(a: number, b: number): number {
  return ((a % b) + b) % b;
}

function pad(value: number, width: number): string {
  const digits = String(Math.abs(value)).padStart(width, '0');
  return value < 0 ? `-${digits}` : digits;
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
    if (!Number.isFinite(this.millisecondsSinceEpoch) || Math.abs(this.millisecondsSinceEpoch) > 8.64e15) {
      throw new RangeError('DateTime out of range');
    }
    Object.freeze(this);
  }

  /** The UTC date-time of the given fields; out-of-range fields roll over as the calendar does. */
  static utc(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, ms = 0, us = 0): DateTime {
    const d = new JsDate(0);
    d.setUTCFullYear(year, month - 1, day);
    d.setUTCHours(hour, minute, second, ms);
    return new DateTime(d.getTime(), us, true);
  }

  /** The local date-time of the given fields (device time zone); out-of-range fields roll over. */
  static local(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, ms = 0, us = 0): DateTime {
    const d = new JsDate(2000, 0, 1);
    d.setFullYear(year, month - 1, day);
    d.setHours(hour, minute, second, ms);
    return new DateTime(d.getTime(), us, false);
  }

  /** Now, in device local time. */
  static now(): DateTime {
    // Read through the global at call time, so fake clocks in tests drive it.
    return new DateTime(globalThis.Date.now(), 0, false);
  }

  static fromMillisecondsSinceEpoch(ms: number, options: { isUtc?: boolean } = {}): DateTime {
    return new DateTime(Math.trunc(ms), 0, options.isUtc ?? false);
  }

  static fromMicrosecondsSinceEpoch(us: number, options: { isUtc?: boolean } = {}): DateTime {
    return new DateTime(floorDiv(us, MICROS_PER_MILLI), mod(us, MICROS_PER_MILLI), options.isUtc ?? false);
  }

  static fromJsDate(date: globalThis.Date, options: { isUtc?: boolean } = {}): DateTime {
    return new DateTime(date.getTime(), 0, options.isUtc ?? false);
  }

  /**
   * ISO-8601: year-month-day, optionally "T" or a blank and a time of day (hours, optionally minutes, seconds and
   * a fraction), and after a time optionally "Z"/"z" or a signed hours[:minutes] offset. Without a designator
   * the text is local time; with one the result is a UTC date-time.
   */
  static parse(text: string): DateTime {
    const m = ISO_PATTERN.exec(text);
    if (m === null) throw new DateTimeFormatError(text);
    const [, y, mo, d, h, mi, s, frac, zone] = m;
    const month = Number(mo);
    const day = Number(d);
    const hour = h === undefined ? 0 : Number(h);
    const minute = mi === undefined ? 0 : Number(mi);
    const second = s === undefined ? 0 : Number(s);
    if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) {
      throw new DateTimeFormatError(text);
    }
    const fraction = (frac ?? '').slice(0, 6).padEnd(6, '0');
    const millis = Number(fraction.slice(0, 3));
    const micros = Number(fraction.slice(3, 6));
    if (zone === undefined) return DateTime.local(Number(y), month, day, hour, minute, second, millis, micros);
    const utc = DateTime.utc(Number(y), month, day, hour, minute, second, millis, micros);
    if (zone === 'Z' || zone === 'z') return utc;
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const offsetMinutes = Number(digits.slice(0, 2)) * 60 + (digits.length > 2 ? Number(digits.slice(2)) : 0);
    return utc.add({ minutes: -sign * offsetMinutes });
  }

  static tryParse(text: string): DateTime | null {
    try {
      return DateTime.parse(text);
    } catch {
      return null;
    }
  }

  private get js(): globalThis.Date {
    return new JsDate(this.millisecondsSinceEpoch);
  }

  get year(): number {
    return this.isUtc ? this.js.getUTCFullYear() : this.js.getFullYear();
  }
  get month(): number {
    return (this.isUtc ? this.js.getUTCMonth() : this.js.getMonth()) + 1;
  }
  get day(): number {
    return this.isUtc ? this.js.getUTCDate() : this.js.getDate();
  }
  get hour(): number {
    return this.isUtc ? this.js.getUTCHours() : this.js.getHours();
  }
  get minute(): number {
    return this.isUtc ? this.js.getUTCMinutes() : this.js.getMinutes();
  }
  get second(): number {
    return this.isUtc ? this.js.getUTCSeconds() : this.js.getSeconds();
  }
  get millisecond(): number {
    return mod(this.millisecondsSinceEpoch, 1000);
  }
  get microsecond(): number {
    return this.microsecondOfMilli;
  }
  /** 1 = Monday ... 7 = Sunday. */
  get weekday(): number {
    const jsDay = this.isUtc ? this.js.getUTCDay() : this.js.getDay();
    return jsDay === 0 ? 7 : jsDay;
  }
  /** The offset of the held kind from UTC, in minutes (0 for UTC). */
  get timeZoneOffsetMinutes(): number {
    return this.isUtc ? 0 : -this.js.getTimezoneOffset();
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
    return this.js;
  }

  /** A fixed duration later (earlier when negative); the kind is kept. */
  add(parts: DurationParts): DateTime {
    const micros = durationMicros(parts);
    const wholeMillis = Math.trunc(micros / MICROS_PER_MILLI);
    const restMicros = micros - wholeMillis * MICROS_PER_MILLI;
    return new DateTime(this.millisecondsSinceEpoch + wholeMillis, this.microsecondOfMilli + restMicros, this.isUtc);
  }

  subtract(parts: DurationParts): DateTime {
    return this.add({
      days: -(parts.days ?? 0),
      hours: -(parts.hours ?? 0),
      minutes: -(parts.minutes ?? 0),
      seconds: -(parts.seconds ?? 0),
      milliseconds: -(parts.milliseconds ?? 0),
      microseconds: -(parts.microseconds ?? 0),
    });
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
