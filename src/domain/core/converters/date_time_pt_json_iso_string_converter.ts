import { lisbonWallTimeToEpochMillis } from '../../../helpers/lisbon_time_zone';
import { DateTime } from '../date_time';
import type { FieldCodec } from '../record';
import { codecs, parseIsoDateTime } from '../record';
import { writeUtcIso } from './converter_support';

/**
 * A date-time as ISO-8601 text whose wall time, when it carries no zone designator, is Portugal time
 * (Europe/Lisbon, with its daylight-saving rules on that date; fractions of a second dropped). A text with a
 * designator (Z, z, +hh:mm or -hh:mm) keeps it. The result is held in device local time; writing is UTC with "Z".
 */
export const DateTimePtJsonIsoStringConverter = {
  read(json: unknown, key = 'value'): DateTime | null {
    if (json === null || json === undefined) return null;
    const text = codecs.string.read(json, key).trim();
    const parsed = parseIsoDateTime(text, key);
    if (parsed.isUtc) return parsed.toLocal();
    const millis = lisbonWallTimeToEpochMillis(
      parsed.year,
      parsed.month,
      parsed.day,
      parsed.hour,
      parsed.minute,
      parsed.second,
    );
    return DateTime.fromMillisecondsSinceEpoch(millis);
  },
  write(value: DateTime | null): string | null {
    return value === null ? null : writeUtcIso(value);
  },
} satisfies FieldCodec<DateTime | null>;
