import { Date } from '../date';
import type { FieldCodec } from '../field_codec';
import { codecs } from '../field_codec';
import { readIsoDateTimeFields } from '../iso_date_time_reader';
import { inCalendarYears, parseIsoDateTime } from '../record_read_errors';

const JsDate = globalThis.Date;

/**
 * The date of a plain "yyyy-MM-dd" text, the usual form, as the full reading below gives it (the local midnight
 * of those fields, so an overflowing day runs into the next month); null for any other text, read in full.
 */
function plainDate(text: string): Date | null {
  // Ten characters of ISO-8601 can only be year-month-day.
  const fields = text.length === 10 ? readIsoDateTimeFields(text) : null;
  // Years below 100 and out-of-range fields take the full reading.
  if (fields === null || fields.year < 100) return null;
  const midnight = new JsDate(fields.year, fields.month - 1, fields.day);
  return new Date(midnight.getFullYear(), midnight.getMonth() + 1, midnight.getDate());
}

/** Any other ISO-8601 text: a UTC midnight gives its own date, any other date-time its local date. */
function fullDate(text: string, key: string): Date {
  const parsed = parseIsoDateTime(text, key);
  const isUtcMidnight =
    parsed.isUtc &&
    parsed.hour === 0 &&
    parsed.minute === 0 &&
    parsed.second === 0 &&
    parsed.millisecond === 0 &&
    parsed.microsecond === 0;
  return Date.fromDateTime(isUtcMidnight ? parsed : parsed.toLocal());
}

/**
 * A calendar date as ISO-8601 text; written as the UTC midnight of the date (2024-03-05T00:00:00.000Z).
 * Reading gives back the date written on every device: a UTC midnight (what this writes) and a plain date give
 * their own calendar date; any other date-time gives the date of its instant in device local time. A date before
 * year 1 is a format error: no date can hold it.
 */
export const DateJsonIsoStringConverter = {
  read(json: unknown, key = 'value'): Date | null {
    if (json === null || json === undefined) return null;
    const text = codecs.string.read(json, key);
    const plain = plainDate(text);
    if (plain !== null) return plain;
    return inCalendarYears(fullDate(text, key), key);
  },
  write(value: Date | null): string | null {
    return value === null ? null : value.toDateTimeUTC().toIso8601String();
  },
} satisfies FieldCodec<Date | null>;
