/**
 * The hand-written ISO-8601 reader behind `DateTime.parse`: start-up reads thousands of date-times, and the runtime's
 * own reader neither keeps microseconds nor tells an unzoned text from a zoned one.
 */

/** Year, month, day, hour, minute, second, millisecond, microsecond, zone offset in minutes, has a time of day. */
export type IsoParts = [number, number, number, number, number, number, number, number, number | null, boolean];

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
export function checkedIso(text: string): IsoParts | null {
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
