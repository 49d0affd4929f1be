import type { DateTime } from '../date_time';
import type { FieldCodec } from '../field_codec';
import { codecs } from '../field_codec';
import { parseIsoDateTime } from '../record_read_errors';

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

/**
 * A yes/no value held as one of two words: read in any case with spaces around ignored, anything else (a
 * non-text too) as no value; writes its word, or "" for no value.
 */
export function twoWordBooleanConverter(yes: string, no: string) {
  const yesText = yes.toLowerCase();
  const noText = no.toLowerCase();
  return {
    read(json: unknown): boolean | null {
      if (typeof json !== 'string') return null;
      const text = json.trim().toLowerCase();
      return text === yesText ? true : text === noText ? false : null;
    },
    write(value: boolean | null): string {
      return value === null ? '' : value ? yes : no;
    },
    writeAbsent: (): string => '',
  } satisfies FieldCodec<boolean | null>;
}
