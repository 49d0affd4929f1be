import type { DateTime } from '../date_time';
import type { FieldCodec } from '../field_codec';
import { codecs } from '../field_codec';
import { invalidDateFormat } from '../record_read_errors';
import { readUtcUnlessZoned, writeUtcIso } from './converter_support';

/**
 * A date-time that arrives day first ("05-03-2024 10:15:00"): rearranged to year first ("2024-03-05 10:15:00"),
 * then read as `DateTimeJsonIsoStringConverter` reads. A text shorter than 10 characters is a read error.
 */
export const DateTimeJsonIsoDDMMYYYYStringConverter = {
  read(json: unknown, key = 'value'): DateTime | null {
    if (json === null || json === undefined) return null;
    const text = codecs.string.read(json, key).trim();
    if (text.length < 10) throw invalidDateFormat(key);
    const yearFirst = `${text.substring(6, 10)}-${text.substring(3, 5)}-${text.substring(0, 2)}${text.substring(10)}`;
    return readUtcUnlessZoned(yearFirst, key);
  },
  write(value: DateTime | null): string | null {
    return value === null ? null : writeUtcIso(value);
  },
} satisfies FieldCodec<DateTime | null>;
