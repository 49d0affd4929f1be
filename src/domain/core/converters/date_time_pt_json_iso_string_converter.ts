import { lisbonWallTimeToEpochMillis } from '../../../helpers/lisbon_time_zone';
import { DateTime } from '../date_time';
import type { FieldCodec } from '../field_codec';
import { codecs } from '../field_codec';
import { readIsoDateTimeFields } from '../iso_date_time_reader';
import { invalidDateFormat } from '../record_read_errors';
import { writeUtcIso } from './converter_support';

/**
 * A date-time as ISO-8601 text whose wall time, when it carries no zone designator, is Portugal time
 * (Europe/Lisbon, with its daylight-saving rules on that date; fractions of a second dropped). A text with a
 * designator (Z, z, +hh:mm or -hh:mm) keeps it. The result is held in device local time; writing is UTC with "Z".
 *
 * The wall-time fields are taken from the text itself, never through the device's zone: a time that the device's
 * own clocks skip is still a valid Lisbon time.
 */
export const DateTimePtJsonIsoStringConverter = {
  read(json: unknown, key = 'value'): DateTime | null {
    if (json === null || json === undefined) return null;
    const text = codecs.string.read(json, key).trim();
    const fields = readIsoDateTimeFields(text);
    if (fields === null) throw invalidDateFormat(key);
    try {
      if (fields.offsetMinutes !== null) return DateTime.parse(text).toLocal();
      const millis = lisbonWallTimeToEpochMillis(
        fields.year,
        fields.month,
        fields.day,
        fields.hour,
        fields.minute,
        fields.second,
      );
      return DateTime.fromMillisecondsSinceEpoch(millis);
    } catch {
      // Past the range of date-times (or of the zone data): not a date-time this app can hold.
      throw invalidDateFormat(key);
    }
  },
  write(value: DateTime | null): string | null {
    return value === null ? null : writeUtcIso(value);
  },
} satisfies FieldCodec<DateTime | null>;
