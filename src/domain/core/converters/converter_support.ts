import { DateTime } from '../date_time';
import { JsonReadError } from '../record';
import { textOf } from '../text_form';

/**
 * The converters are record field codecs that also accept JSON null (no value) and write no value as null
 * unless they say otherwise: `field.codec(DateJsonIsoStringConverter).optional()`, or `X.read(json)` /
 * `X.write(value)` directly in transfer records.
 */
export function expectText(json: unknown, key: string): string {
  if (typeof json !== 'string') throw new JsonReadError(`"${key}": expected a text, got ${textOf(json)}`.slice(0, 300));
  return json;
}

/** ISO-8601 parse; a text that is not ISO-8601 is the record's read error. */
export function parseIso(text: string, key: string): DateTime {
  const parsed = DateTime.tryParse(text);
  if (parsed === null) throw new JsonReadError(`"${key}": invalid date format ${text}`.slice(0, 300));
  return parsed;
}

/**
 * A date-time text read as UTC unless it carries a zone designator (Z, z or a signed offset), then held in
 * device local time. A date without a time of day cannot carry a designator and is refused.
 */
export function readUtcUnlessZoned(json: unknown, key: string): DateTime {
  const text = expectText(json, key).trim();
  const parsed = parseIso(text, key);
  const instant = parsed.isUtc ? parsed : parseIso(`${text}Z`, key);
  return instant.toLocal();
}

/** The instant in UTC as ISO-8601 with milliseconds (microseconds when not zero) and "Z". */
export function writeUtcIso(value: DateTime): string {
  return value.toUtc().toIso8601String();
}
