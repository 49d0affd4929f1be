import { Date } from '../date';
import type { FieldCodec } from '../record';
import { codecs, parseIsoDateTime } from '../record';

/**
 * A calendar date as ISO-8601 text; written as the UTC midnight of the date (2024-03-05T00:00:00.000Z).
 * Reading gives back the date written on every device: a UTC midnight (what this writes) and a plain date give
 * their own calendar date; any other date-time gives the date of its instant in device local time.
 */
export const DateJsonIsoStringConverter = {
  read(json: unknown, key = 'value'): Date | null {
    if (json === null || json === undefined) return null;
    const parsed = parseIsoDateTime(codecs.string.read(json, key), key);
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
