import type { DateTime } from '../date_time';
import type { FieldCodec } from '../field_codec';
import { readUtcUnlessZoned, writeUtcIso } from './converter_support';

/**
 * A date-time as ISO-8601 text. Reading: trimmed; a text without zone designator is UTC, one with a designator
 * (Z, z, +hh:mm or -hh:mm) keeps it; the result is held in device local time. Writing: UTC with "Z".
 */
export const DateTimeJsonIsoStringConverter = {
  read(json: unknown, key = 'value'): DateTime | null {
    if (json === null || json === undefined) return null;
    return readUtcUnlessZoned(json, key);
  },
  write(value: DateTime | null): string | null {
    return value === null ? null : writeUtcIso(value);
  },
} satisfies FieldCodec<DateTime | null>;
