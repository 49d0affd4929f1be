import { isJsonObject } from '../../helpers/json_object';
import { Date } from './date';
import type { DateTime } from './date_time';
import type { EnumMember } from './enumeration';
import {
  inCalendarYears,
  parseIsoDateTime,
  quotedUnsupportedValue,
  type UnknownMemberWording,
  unsupportedValue,
  wrongKind,
} from './record_read_errors';

/** Reads one JSON value (never `undefined` or `null`) into a field value, and writes it back. */
export interface FieldCodec<T> {
  read(json: unknown, key: string): T;
  write(value: T): unknown;
  /** The value of a missing or null key, where it is not simply absent (an empty identifier, say). */
  readAbsent?(): T | null;
  /** The JSON written for an absent value, where it is not null (an empty text, say). */
  writeAbsent?(): unknown;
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
