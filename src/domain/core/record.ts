import type { EnumMember } from './enumeration';
import { codecs, enumByNameCodec, type FieldCodec, type JsonRecordClass, listCodec, recordCodec } from './field_codec';
import { type CompiledField, compileConstructor, compileReader, type InlineKind } from './record_compiler';
import { JsonReadError, kindOf, type UnknownMemberWording } from './record_read_errors';
import { INSPECTION_FORM, textOf } from './text_form';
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

export { QUOTED_VALUE_MAX_LENGTH } from './text_form';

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
