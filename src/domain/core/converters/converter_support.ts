import type { DateTime } from '../date_time';
import { codecs, parseIsoDateTime } from '../record';

/*
 * The converters are record field codecs that also accept JSON null (no value) and write no value as null
 * unless they say otherwise: `field.codec(DateJsonIsoStringConverter).optional()`, or `X.read(json)` /
 * `X.write(value)` directly in transfer records. Their kind checks and date errors are the records' own
 * (`codecs.string`, `parseIsoDateTime`, `invalidDateFormat` in `record.ts`).
 */

/**
 * A date-time text read as UTC unless it carries a zone designator (Z, z or a signed offset), then held in
 * device local time. A date without a time of day cannot carry a designator and is refused.
 */
export function readUtcUnlessZoned(json: unknown, key: string): DateTime {
  return parseIsoDateTime(codecs.string.read(json, key).trim(), key, { unzonedIsUtc: true }).toLocal();
}

/** The instant in UTC as ISO-8601 with milliseconds (microseconds when not zero) and "Z". */
export function writeUtcIso(value: DateTime): string {
  return value.toUtc().toIso8601String();
}
