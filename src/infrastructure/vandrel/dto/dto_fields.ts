import { base64ImageCodec } from '../../../domain/core/base64_image';
import type { CodeEnumConverter } from '../../../domain/core/converters/code_enum_converter';
import { DateJsonDuaStringConverter } from '../../../domain/core/converters/date_json_dua_string_converter';
import { DateJsonIsoStringConverter } from '../../../domain/core/converters/date_json_iso_string_converter';
import { DateTimeJsonIsoStringConverter } from '../../../domain/core/converters/date_time_json_iso_string_converter';
import { OffenseFineStringJsonConverter } from '../../../domain/core/converters/offense_fine_string_json_converter';
import { OffenseSanctionStringJsonConverter } from '../../../domain/core/converters/offense_sanction_string_json_converter';
import type { FieldCodec } from '../../../domain/core/field_codec';
import { codecs, type JsonRecordClass, recordCodec } from '../../../domain/core/field_codec';
import { field } from '../../../domain/core/record';

/*
 * The fields of the document service's reply records. Every field is optional: an absent key and a JSON null
 * both give an empty field. A value of another JSON kind, a date or an image its converter cannot read fails the
 * read of the record, and with it the whole reply. Read errors name the key and what was expected, never the
 * value received (replies carry photographs, tokens and personal data, and these errors reach error reports).
 */

/** A text converter that refuses what is not a JSON string before converting it. */
function textOnly<T>(codec: FieldCodec<T>): FieldCodec<T> {
  return {
    read: (json, key) => codec.read(codecs.string.read(json, key), key),
    write: (value) => codec.write(value),
    writeAbsent: codec.writeAbsent,
  };
}

const fine = textOnly<boolean | null>(OffenseFineStringJsonConverter);
const sanction = textOnly<boolean | null>(OffenseSanctionStringJsonConverter);

/** Any JSON value, held as received; equal to another by its JSON content. */
export class JsonValue {
  constructor(readonly value: unknown) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof JsonValue && jsonEquals(this.value, other.value);
  }

  toString(): string {
    return JSON.stringify(this.value) ?? 'null';
  }
}

function jsonEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const aKeys = Object.keys(a);
  const bRecord = b as Record<string, unknown>;
  if (aKeys.length !== Object.keys(b).length) return false;
  return aKeys.every((key) => key in bRecord && jsonEquals((a as Record<string, unknown>)[key], bRecord[key]));
}

const anyJson: FieldCodec<JsonValue> = {
  read: (json) => new JsonValue(json),
  write: (value) => value.value,
};

export const dto = {
  /** A JSON string, held unchanged. */
  text: () => field.string().optional(),
  /** A JSON number without a fraction. */
  int: () => field.int().optional(),
  /** Any JSON number. */
  number: () => field.number().optional(),
  bool: () => field.bool().optional(),
  /** ISO-8601 text to a calendar date; the empty text is an error. */
  isoDate: () => field.codec(DateJsonIsoStringConverter).optional(),
  /** "y-M-d" at the start of the text to a calendar date; the empty text is no date. */
  duaDate: () => field.codec(DateJsonDuaStringConverter).optional(),
  /** ISO-8601 text without zone designator read as UTC, held in local time. */
  dateTime: () => field.codec(DateTimeJsonIsoStringConverter).optional(),
  /** ISO-8601 text without zone designator read as local time, with one held in UTC. */
  dateTimeAsHeld: () => field.dateTime().optional(),
  /** Standard Base64 text to an image. */
  image: () => field.codec(base64ImageCodec).optional(),
  /** A member by its code; a code no member has gives an empty field. */
  code: <E>(converter: CodeEnumConverter<E>) => field.codec(converter).optional(),
  /** "S"/"N" in any case, blanks around ignored; other texts give an empty field. */
  fine: () => field.codec(fine).optional(),
  /** "true"/"false" in any case, blanks around ignored; other texts give an empty field. */
  sanction: () => field.codec(sanction).optional(),
  record: <T extends { toJson(): Record<string, unknown> }>(type: JsonRecordClass<T>) =>
    field.record<T>(type).optional(),
  /** A JSON array of objects, each read by the record's reader, order kept, held read-only. */
  list: <T extends { toJson(): Record<string, unknown> }>(type: JsonRecordClass<T>) =>
    field.list(recordCodec<T>(type)).optional(),
  /** A JSON array of strings, held read-only. */
  texts: () => field.list(codecs.string).optional(),
  /** Any JSON value, held as received. */
  json: () => field.codec(anyJson).optional(),
};

/** Maps a list that may be absent; an absent list stays absent. */
export function mapList<T, U>(list: readonly T[] | null | undefined, convert: (item: T) => U): readonly U[] | null {
  return list === null || list === undefined ? null : list.map(convert);
}
