/** The read errors of the record reader: each names the key and the kind or the supported values, never the value. */
import { Date } from './date';
import { DateTime } from './date_time';
import { cutText, QUOTED_VALUE_MAX_LENGTH } from './text_form';

/** A JSON value of a record could not be read: wrong kind, missing required key, unknown member name. */
export class JsonReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonReadError';
  }
}

/** The kind of a JSON value as the read errors name it. */
export function kindOf(json: unknown): string {
  if (json === null) return 'null';
  if (Array.isArray(json)) return 'list';
  return typeof json;
}

/** The read error of a JSON value of the wrong kind; it names the key and the kind, never the value. */
export function wrongKind(key: string, expected: string, json: unknown): JsonReadError {
  // The value itself is not quoted: a stored record may hold tokens, and this text reaches error reports.
  return new JsonReadError(`"${key}": expected ${expected}, got ${kindOf(json)}`);
}

/**
 * The read error of a value that names no member: the key and the supported names, never the value itself (a
 * stored value may be a secret, and this text reaches error reports); a value that is no text, number or boolean
 * is refused by its kind.
 */
export function unsupportedValue(key: string, json: unknown, names: string): JsonReadError {
  if (typeof json === 'string' || typeof json === 'number' || typeof json === 'boolean') {
    return new JsonReadError(`"${key}": expected one of the supported values: ${names}`);
  }
  return wrongKind(key, 'a member name', json);
}

/**
 * The read error of an unknown member name in the fixed form "`value` is not one of the supported values: names",
 * the text quoted by its first characters only; only for the readers whose message is fixed in that form.
 */
export function quotedUnsupportedValue(key: string, json: unknown, names: string): JsonReadError {
  if (typeof json === 'string') {
    return new JsonReadError(
      `\`${cutText(json, QUOTED_VALUE_MAX_LENGTH)}\` is not one of the supported values: ${names}`,
    );
  }
  return unsupportedValue(key, json, names);
}

/** How a reader words an unknown member name: by key and supported names, or quoting the text (fixed form). */
export type UnknownMemberWording = 'keyed' | 'quoted';

/** The read error of a text that is not a date in the expected form; it names the key, not the text. */
export function invalidDateFormat(key: string): JsonReadError {
  return new JsonReadError(`"${key}": invalid date format`);
}

/**
 * The date, unless it lies before year 1, which no stored or sent date can hold (it would read back as no date): a
 * format error then. The empty date, written as itself, reads back as itself.
 */
export function inCalendarYears(date: Date, key: string): Date {
  if (date.year < 1 && date.value !== Date.empty().value) throw invalidDateFormat(key);
  return date;
}

/** ISO-8601 read of a field's text; a text that is not ISO-8601 is the record's read error. */
export function parseIsoDateTime(text: string, key: string, options: { unzonedIsUtc?: boolean } = {}): DateTime {
  const parsed = DateTime.tryParse(text, options);
  if (parsed === null) throw invalidDateFormat(key);
  return parsed;
}
