import { Date } from '../date';
import type { FieldCodec } from '../record';
import { codecs, parseIsoDateTime } from '../record';

const JsDate = globalThis.Date;

const isDigitAt = (text: string, i: number) => {
  const c = text.charCodeAt(i);
  return c >= 48 && c <= 57;
};

const digitsAt = (text: string, from: number, count: number) => {
  let value = 0;
  for (let i = from; i < from + count; i++) value = value * 10 + (text.charCodeAt(i) - 48);
  return value;
};

/**
 * The date of a plain "yyyy-MM-dd" text, the usual form, as the full reading below gives it (the local midnight
 * of those fields, so an overflowing day runs into the next month); null for any other text, read in full.
 */
function plainDate(text: string): Date | null {
  if (text.length !== 10 || text.charCodeAt(4) !== 45 || text.charCodeAt(7) !== 45) return null;
  if (!isDigitAt(text, 0) || !isDigitAt(text, 1) || !isDigitAt(text, 2) || !isDigitAt(text, 3)) return null;
  if (!isDigitAt(text, 5) || !isDigitAt(text, 6) || !isDigitAt(text, 8) || !isDigitAt(text, 9)) return null;
  const year = digitsAt(text, 0, 4);
  const month = digitsAt(text, 5, 2);
  const day = digitsAt(text, 8, 2);
  // Years below 100 and out-of-range fields take the full reading.
  if (year < 100 || month < 1 || month > 12 || day < 1 || day > 31) return null;
  const midnight = new JsDate(year, month - 1, day);
  return new Date(midnight.getFullYear(), midnight.getMonth() + 1, midnight.getDate());
}

/**
 * A calendar date as ISO-8601 text; written as the UTC midnight of the date (2024-03-05T00:00:00.000Z).
 * Reading gives back the date written on every device: a UTC midnight (what this writes) and a plain date give
 * their own calendar date; any other date-time gives the date of its instant in device local time.
 */
export const DateJsonIsoStringConverter = {
  read(json: unknown, key = 'value'): Date | null {
    if (json === null || json === undefined) return null;
    const text = codecs.string.read(json, key);
    const plain = plainDate(text);
    if (plain !== null) return plain;
    const parsed = parseIsoDateTime(text, key);
    const isUtcMidnight =
      parsed.isUtc &&
      parsed.hour === 0 &&
      parsed.minute === 0 &&
      parsed.second === 0 &&
      parsed.millisecond === 0 &&
      parsed.microsecond === 0;
    return Date.fromDateTime(isUtcMidnight ? parsed : parsed.toLocal());
  },
  write(value: Date | null): string | null {
    return value === null ? null : value.toDateTimeUTC().toIso8601String();
  },
} satisfies FieldCodec<Date | null>;
