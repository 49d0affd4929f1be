import { currentClock } from './clock';
import { floorDiv, mod, pad } from './integer_math';
import { cutText } from './text_form';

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
    super(`Invalid date format: ${cutText(text, 40)}`);
    this.name = 'FormatException';
  }
}

/** Year, month, day, hour, minute, second, millisecond, microsecond, zone offset in minutes, has a time of day. */
type IsoParts = [number, number, number, number, number, number, number, number, number | null, boolean];

const ZERO = 48;

function isDigit(code: number): boolean {
  return code >= ZERO && code <= ZERO + 9;
}

/** Two digits at i, or -1. */
function twoDigits(text: string, i: number): number {
  const a = text.charCodeAt(i);
  const b = text.charCodeAt(i + 1);
  return isDigit(a) && isDigit(b) ? (a - ZERO) * 10 + (b - ZERO) : -1;
}

/**
 * year-month-day, then optionally "T" or a blank and a time of day (hours, then optionally minutes, seconds and a
 * fraction; colons optional), then, only after a time, optionally a blank and a zone designator: "Z", "z" or a
 * signed hours[[:]minutes] offset. Gives the parts and the offset in minutes (null without a designator).
 * Written by hand: start-up reads thousands of these.
 */
function parseIso(text: string): IsoParts | null {
  const n = text.length;
  let i = 0;
  let sign = 1;
  const first = text.charCodeAt(0);
  if (first === 43 /* + */ || first === 45 /* - */) {
    sign = first === 45 ? -1 : 1;
    i = 1;
  }
  const yearStart = i;
  let year = 0;
  while (i < n && isDigit(text.charCodeAt(i))) year = year * 10 + (text.charCodeAt(i++) - ZERO);
  const yearDigits = i - yearStart;
  if (yearDigits < 4 || yearDigits > 6 || text.charCodeAt(i) !== 45) return null;
  const month = twoDigits(text, i + 1);
  if (month < 0 || text.charCodeAt(i + 3) !== 45) return null;
  const day = twoDigits(text, i + 4);
  if (day < 0) return null;
  i += 6;
  const parts: IsoParts = [sign * year, month, day, 0, 0, 0, 0, 0, null, false];
  if (i === n) return parts;
  const separator = text.charCodeAt(i);
  if (separator !== 84 /* T */ && separator !== 32 /* blank */) return null;
  const hour = twoDigits(text, i + 1);
  if (hour < 0) return null;
  parts[3] = hour;
  parts[9] = true;
  i += 3;
  // minutes, seconds, fraction
  let field = 4;
  while (field <= 5 && i < n) {
    const colon = text.charCodeAt(i) === 58 ? 1 : 0;
    const value = twoDigits(text, i + colon);
    if (value < 0) break;
    parts[field++] = value;
    i += colon + 2;
  }
  if (
    field === 6 &&
    i < n &&
    (text.charCodeAt(i) === 46 || text.charCodeAt(i) === 44) &&
    isDigit(text.charCodeAt(i + 1))
  ) {
    i++;
    let digits = 0;
    let micros = 0;
    while (i < n && isDigit(text.charCodeAt(i))) {
      if (digits < 6) micros = micros * 10 + (text.charCodeAt(i) - ZERO);
      digits++;
      i++;
    }
    for (let d = Math.min(digits, 6); d < 6; d++) micros *= 10;
    parts[6] = Math.floor(micros / 1000);
    parts[7] = micros % 1000;
  }
  if (i === n) return parts;
  if (text.charCodeAt(i) === 32 && i + 1 < n) i++;
  const zone = text.charCodeAt(i);
  if ((zone === 90 /* Z */ || zone === 122) /* z */ && i + 1 === n) {
    parts[8] = 0;
    return parts;
  }
  if (zone !== 43 && zone !== 45) return null;
  const offsetHours = twoDigits(text, i + 1);
  // An offset is at most 23 hours and 59 minutes, as ISO 8601 and the runtime's own reader have it.
  if (offsetHours < 0 || offsetHours > 23) return null;
  i += 3;
  let offsetMinutes = 0;
  if (i < n) {
    const colon = text.charCodeAt(i) === 58 ? 1 : 0;
    offsetMinutes = twoDigits(text, i + colon);
    if (offsetMinutes < 0 || offsetMinutes > 59 || i + colon + 2 !== n) return null;
  }
  parts[8] = (zone === 45 ? -1 : 1) * (offsetHours * 60 + offsetMinutes);
  return parts;
}

/** The parts of an ISO-8601 text whose fields are all in range (offsets up to ±23:59), or null. */
function checkedIso(text: string): IsoParts | null {
  const parsed = parseIso(text);
  if (parsed === null) return null;
  const [, month, day, hour, minute, second] = parsed;
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) return null;
  return parsed;
}

/** The fields of an ISO-8601 date-time text exactly as written, before any zone is applied. */
export interface IsoDateTimeFields {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
  readonly microsecond: number;
  /** The designator's offset from UTC in minutes ("Z" is 0); null for a text without one. */
  readonly offsetMinutes: number | null;
}

/**
 * The fields of a text in the form `DateTime.parse` reads, as written (no time zone, the device's included, takes
 * part), or null when the text is not in that form or a field is out of range.
 */
export function readIsoDateTimeFields(text: string): IsoDateTimeFields | null {
  const parsed = checkedIso(text);
  if (parsed === null) return null;
  const [year, month, day, hour, minute, second, millisecond, microsecond, offsetMinutes] = parsed;
  return { year, month, day, hour, minute, second, millisecond, microsecond, offsetMinutes };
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
