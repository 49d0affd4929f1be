import { isJsonObject } from '../../helpers/json_object';
import { Date } from './date';
import { DateTime } from './date_time';
import type { EnumMember } from './enumeration';
import { type CompiledField, compileConstructor, compileReader, type InlineKind } from './record_compiler';
import { cutText, INSPECTION_FORM, QUOTED_VALUE_MAX_LENGTH, textOf } from './text_form';
import { valueEquals } from './value_equality';

/**
 * Immutable records declared once as an ordered list of fields, each with its JSON key and codec:
 *
 * ```ts
 * export class PersonID extends defineRecord('PersonID', {
 *   docNumber: field.string(),
 *   docType: field.string().withDefault('BI'),
 *   docNationality: field.string().withDefault('PT'),
 * }) {
 *   get uniqueID() { ... }
 * }
 * ```
 *
 * gives a constructor taking one named-arguments object, readonly fields (absent held as `null`, lists frozen), `copyWith`
 * (keeps what is not given; `null` clears an optional field and keeps a required one), `equals` over the fields
 * in order, `toJson()` (every key in field order, `null` for absent), a strict `static fromJson` that throws
 * `JsonReadError`, and the text form `Name(field: value, ...)`.
 */

/** A JSON value of a record could not be read: wrong kind, missing required key, unknown member name. */
export class JsonReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonReadError';
  }
}

/** Reads one JSON value (never `undefined` or `null`) into a field value, and writes it back. */
export interface FieldCodec<T> {
  read(json: unknown, key: string): T;
  write(value: T): unknown;
  /** The value of a missing or null key, where it is not simply absent (an empty identifier, say). */
  readAbsent?(): T | null;
  /** The JSON written for an absent value, where it is not null (an empty text, say). */
  writeAbsent?(): unknown;
}

type Mode = 'required' | 'optional' | 'default';

export class Field<T, M extends Mode = 'required'> {
  constructor(
    readonly codec: FieldCodec<T>,
    readonly mode: M,
    readonly jsonKey: string | null = null,
    readonly defaultValue: (() => T) | null = null,
  ) {}

  /** Absent (null) is allowed, in the constructor and in JSON. */
  optional(): Field<T, 'optional'> {
    return new Field(this.codec, 'optional', this.jsonKey, null);
  }

  /** Not given, or null in JSON, gives the default. */
  withDefault(value: T | (() => T)): Field<T, 'default'> {
    const make = typeof value === 'function' ? (value as () => T) : () => value;
    return new Field(this.codec, 'default', this.jsonKey, make);
  }

  /** The JSON key, where it differs from the field name. */
  key(jsonKey: string): Field<T, M> {
    return new Field(this.codec, this.mode, jsonKey, this.defaultValue);
  }
}

function kindOf(json: unknown): string {
  if (json === null) return 'null';
  if (Array.isArray(json)) return 'list';
  return typeof json;
}

/** The read error of a JSON value of the wrong kind; it names the key and the kind, never the value. */
export function wrongKind(key: string, expected: string, json: unknown): JsonReadError {
  // The value itself is not quoted: a stored record may hold tokens, and this text reaches error reports.
  return new JsonReadError(`"${key}": expected ${expected}, got ${kindOf(json)}`);
}

export const codecs = {
  string: {
    read(json: unknown, key: string): string {
      if (typeof json !== 'string') throw wrongKind(key, 'a string', json);
      return json;
    },
    write: (value: string) => value,
  } satisfies FieldCodec<string>,

  int: {
    read(json: unknown, key: string): number {
      if (typeof json !== 'number' || !Number.isInteger(json)) throw wrongKind(key, 'an integer', json);
      return json;
    },
    write: (value: number) => value,
  } satisfies FieldCodec<number>,

  number: {
    read(json: unknown, key: string): number {
      if (typeof json !== 'number') throw wrongKind(key, 'a number', json);
      return json;
    },
    write: (value: number) => value,
  } satisfies FieldCodec<number>,

  bool: {
    read(json: unknown, key: string): boolean {
      if (typeof json !== 'boolean') throw wrongKind(key, 'a boolean', json);
      return json;
    },
    write: (value: boolean) => value,
  } satisfies FieldCodec<boolean>,

  /** A calendar date as its integer yyyymmdd; 0 or less reads as the empty date. */
  date: {
    read(json: unknown, key: string): Date {
      if (typeof json !== 'number' || !Number.isInteger(json)) throw wrongKind(key, 'an integer date', json);
      return json <= 0 ? Date.empty() : inCalendarYears(Date.fromInt(json), key);
    },
    write: (value: Date) => value.value,
  } satisfies FieldCodec<Date>,

  /** A date-time as ISO-8601 text of the value as held (local without designator, UTC with "Z"). */
  dateTime: {
    read(json: unknown, key: string): DateTime {
      return parseIsoDateTime(codecs.string.read(json, key), key);
    },
    write: (value: DateTime) => value.toIso8601String(),
  } satisfies FieldCodec<DateTime>,
};

export { QUOTED_VALUE_MAX_LENGTH } from './text_form';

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

/** An enumeration written by member name; an unknown name fails with the list of supported names. */
export function enumByNameCodec<E extends EnumMember>(
  members: readonly E[],
  wording: UnknownMemberWording = 'keyed',
): FieldCodec<E> {
  const unknown = wording === 'quoted' ? quotedUnsupportedValue : unsupportedValue;
  const byName = new Map(members.map((m) => [m.name, m]));
  const names = members.map((m) => m.name).join(', ');
  return {
    read(json, key) {
      if (typeof json !== 'string') throw wrongKind(key, 'a string', json);
      const member = byName.get(json);
      if (member === undefined) throw unknown(key, json, names);
      return member;
    },
    write: (value) => value.name,
  };
}

export function listCodec<T>(element: FieldCodec<T>): FieldCodec<readonly T[]> {
  return {
    read(json, key) {
      if (!Array.isArray(json)) throw wrongKind(key, 'a list', json);
      return Object.freeze(
        json.map((item, i) => {
          if (item === null || item === undefined) throw wrongKind(`${key}[${i}]`, 'a value', item);
          return element.read(item, `${key}[${i}]`);
        }),
      );
    },
    write: (value) => value.map((item) => element.write(item)),
  };
}

/** A record class: its instances are T and its `fromJson` reads one from a JSON object. */
export type JsonRecordClass<T> = (abstract new (...args: any[]) => T) & { fromJson(json: unknown): unknown };

/** A nested record, read with its own `fromJson` from a JSON object. */
export function recordCodec<T extends { toJson(): Record<string, unknown> }>(type: JsonRecordClass<T>): FieldCodec<T> {
  return {
    read(json, key) {
      if (!isJsonObject(json)) throw wrongKind(key, 'an object', json);
      return type.fromJson(json) as T;
    },
    write: (value) => value.toJson(),
  };
}

/** Field builders. */
export const field = {
  string: () => new Field(codecs.string, 'required'),
  int: () => new Field(codecs.int, 'required'),
  number: () => new Field(codecs.number, 'required'),
  bool: () => new Field(codecs.bool, 'required'),
  date: () => new Field(codecs.date, 'required'),
  dateTime: () => new Field(codecs.dateTime, 'required'),
  enumByName: <E extends EnumMember>(members: readonly E[], wording: UnknownMemberWording = 'keyed') =>
    new Field(enumByNameCodec(members, wording), 'required'),
  list: <T>(element: FieldCodec<T>) => new Field(listCodec(element), 'required'),
  record: <T extends { toJson(): Record<string, unknown> }>(type: JsonRecordClass<T>) =>
    new Field(recordCodec(type), 'required'),
  codec: <T>(codec: FieldCodec<T>) => new Field(codec, 'required'),
};

export type FieldShapes = Record<string, Field<any, Mode>>;

type HeldValue<F> = F extends Field<infer T, infer M> ? (M extends 'optional' ? T | null : T) : never;

export type RecordValues<S extends FieldShapes> = { readonly [K in keyof S]: HeldValue<S[K]> };

type RequiredKeys<S extends FieldShapes> = {
  [K in keyof S]: S[K] extends Field<any, 'required'> ? K : never;
}[keyof S];

type OptionalKeys<S extends FieldShapes> = Exclude<keyof S, RequiredKeys<S>>;

export type RecordArgs<S extends FieldShapes> = { readonly [K in RequiredKeys<S>]: HeldValue<S[K]> } & {
  readonly [K in OptionalKeys<S>]?: HeldValue<S[K]> | null;
};

export type RecordChanges<S extends FieldShapes> = { readonly [K in keyof S]?: HeldValue<S[K]> | null };

export interface RecordMembers<S extends FieldShapes> {
  /** A copy: fields not given are kept; `null` clears an optional field and keeps any other. */
  copyWith(changes: RecordChanges<S>): this;
  equals(other: unknown): boolean;
  /** Every key in field order; absent values as `null`. */
  toJson(): Record<string, unknown>;
  toString(): string;
}

export interface RecordClass<S extends FieldShapes, B extends object> {
  new (args: RecordArgs<S>): B & RecordValues<S> & RecordMembers<S>;
  readonly recordName: string;
  readonly fields: S;
  /** Reads a JSON object strictly: wrong kinds and missing required keys throw `JsonReadError`. */
  fromJson<T>(this: new (args: any) => T, json: unknown): T;
  /** The constructor arguments read from a JSON object (for subclasses with their own `fromJson`). */
  argsFromJson(json: unknown): RecordArgs<S>;
}

class PlainRecordBase {}

function inlineKindOf(codec: FieldCodec<unknown>): InlineKind | null {
  if (codec === codecs.string) return 'string';
  if (codec === codecs.int) return 'int';
  if (codec === codecs.number) return 'number';
  if (codec === codecs.bool) return 'bool';
  return null;
}

export function defineRecord<S extends FieldShapes, B extends object = {}>(
  recordName: string,
  shapes: S,
  base?: abstract new () => B,
): RecordClass<S, B> {
  const compiled: readonly CompiledField[] = Object.entries(shapes).map(([name, shape]) => ({
    name,
    key: shape.jsonKey ?? name,
    codec: shape.codec,
    mode: shape.mode,
    defaultValue: shape.defaultValue,
    inline: inlineKindOf(shape.codec),
  }));
  const Base = (base ?? PlainRecordBase) as unknown as new () => object;
  const readArgs = compileReader(compiled, {
    notObject(json) {
      throw new JsonReadError(`${recordName}: expected a JSON object, got ${kindOf(json)}`);
    },
    missing(f) {
      throw new JsonReadError(`Required key "${f.key}" is missing in ${recordName}`);
    },
  });

  class RecordValue extends compileConstructor(Base, compiled) {
    static readonly recordName = recordName;
    static readonly fields = shapes;

    static argsFromJson(json: unknown): Record<string, unknown> {
      // The arguments name only the fields the JSON gives.
      const read = readArgs(json);
      const args: Record<string, unknown> = {};
      for (const f of compiled) if (read[f.name] !== undefined) args[f.name] = read[f.name];
      return args;
    }

    static fromJson(this: new (args: Record<string, unknown>) => RecordValue, json: unknown): RecordValue {
      return new this(readArgs(json));
    }

    copyWith(changes: Record<string, unknown>): this {
      const args: Record<string, unknown> = {};
      const self = this as unknown as Record<string, unknown>;
      for (const f of compiled) {
        const change = changes[f.name];
        args[f.name] = change === undefined || (change === null && f.mode !== 'optional') ? self[f.name] : change;
      }
      const Ctor = this.constructor as new (args: Record<string, unknown>) => this;
      return new Ctor(args);
    }

    equals(other: unknown): boolean {
      if (other === this) return true;
      if (other === null || typeof other !== 'object' || other.constructor !== this.constructor) return false;
      const self = this as unknown as Record<string, unknown>;
      const that = other as Record<string, unknown>;
      for (const f of compiled) if (!valueEquals(self[f.name], that[f.name])) return false;
      return true;
    }

    toJson(): Record<string, unknown> {
      const json: Record<string, unknown> = {};
      const self = this as unknown as Record<string, unknown>;
      for (const f of compiled) {
        const value = self[f.name];
        json[f.key] = value === null || value === undefined ? (f.codec.writeAbsent?.() ?? null) : f.codec.write(value);
      }
      return json;
    }

    override toString(): string {
      const self = this as unknown as Record<string, unknown>;
      return `${recordName}(${compiled.map((f) => `${f.name}: ${textOf(self[f.name])}`).join(', ')})`;
    }

    /** Inspected, a record shows its text form (which abbreviates its secrets), never its raw fields. */
    [INSPECTION_FORM](): string {
      return this.toString();
    }
  }
  Object.defineProperty(RecordValue, 'name', { value: recordName });
  return RecordValue as unknown as RecordClass<S, B>;
}
