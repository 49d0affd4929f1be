import type { DateTime } from '../date_time';
import type { FieldCodec } from '../field_codec';
import { JsonReadError } from '../record_read_errors';
import { readUtcUnlessZoned, writeUtcIso } from './converter_support';

/** As `DateTimeJsonIsoStringConverter` for a date-time that is never missing: null is a read error. */
export const RequiredDateTimeJsonIsoStringConverter = {
  read(json: unknown, key = 'value'): DateTime {
    if (json === null || json === undefined) throw new JsonReadError(`"${key}": a date-time is required`);
    return readUtcUnlessZoned(json, key);
  },
  write(value: DateTime): string {
    return writeUtcIso(value);
  },
} satisfies FieldCodec<DateTime>;
