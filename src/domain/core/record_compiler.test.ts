/*
 * Runs one set of expectations over each way the record compiler can work, so that generated code
 * and its loop fallback cannot drift apart. Constructor and reader are tested as a pair, with the
 * reader's arguments passed to the constructor as in a real read; `compilePick` is tested alone.
 */
import { describe, expect, it } from 'vitest';
import type { FieldCodec } from './field_codec';
import { codecs, listCodec } from './field_codec';
import { type CompiledField, compileConstructor, compilePick, compileReader, type InlineKind } from './record_compiler';
import { JsonReadError } from './record_read_errors';

/**
 * `readAbsent` acts only when JSON is read: a missing `label` reads as "", while one left out of
 * the constructor's arguments is held as null.
 */
const emptyText: FieldCodec<string> = {
  read: (json, key) => codecs.string.read(json, key),
  write: (value) => value,
  readAbsent: () => '',
};

function compiledField(
  name: string,
  codec: FieldCodec<unknown>,
  mode: CompiledField['mode'] = 'optional',
  extra: { key?: string; inline?: InlineKind; defaultValue?: () => unknown } = {},
): CompiledField {
  // `inline` is not derived from `codec`, so a caller must pass a matching pair: a value passing
  // the inline test never reaches the codec.
  return {
    name,
    key: extra.key ?? name,
    codec,
    mode,
    defaultValue: extra.defaultValue ?? null,
    inline: extra.inline ?? null,
  };
}

/**
 * `the-count` is no identifier, so generated code must use bracket access for it; `tags` and
 * `label` have no inline kind and go through their codecs.
 */
const FIELDS: readonly CompiledField[] = [
  compiledField('name', codecs.string, 'required', { inline: 'string' }),
  compiledField('count', codecs.int, 'optional', { key: 'the-count', inline: 'int' }),
  compiledField('kind', codecs.string, 'default', { inline: 'string', defaultValue: () => 'BI' }),
  compiledField('tags', listCodec(codecs.string)),
  compiledField('label', emptyText),
];

class Base {
  get shout(): string {
    return String((this as unknown as { name: string }).name).toUpperCase();
  }
}

const errors = {
  notObject(): never {
    throw new JsonReadError('not an object');
  },
  missing(f: CompiledField): never {
    throw new JsonReadError(`missing ${f.key}`);
  },
};

// With `wideFrom` 1, these five fields with distinct keys count as wide and are read by the keys
// present; infinity forces field order. The loop reader ignores the limit.
describe.each([
  ['compiled, in field order', true, Number.POSITIVE_INFINITY],
  ['compiled, by the keys present', true, 1],
  ['in loops', false, Number.POSITIVE_INFINITY],
])('a record built and read %s', (_name, compiles, wideFrom) => {
  const Record = compileConstructor(Base, FIELDS, compiles);
  const read = compileReader(FIELDS, errors, compiles, wideFrom);
  const values = (record: object) => ({ ...record });

  it('holds every field in order, absent as null, defaults filled, lists frozen apart, itself frozen', () => {
    const tags = ['a'];
    const record = new Record({ name: 'ana', tags, label: undefined });
    expect(Object.keys(record)).toEqual(['name', 'count', 'kind', 'tags', 'label']);
    expect(values(record)).toEqual({ name: 'ana', count: null, kind: 'BI', tags: ['a'], label: null });
    // Changing the caller's array after construction shows that the record holds its own copy.
    tags.push('b');
    expect((record as { tags: string[] }).tags).toEqual(['a']);
    expect(Object.isFrozen((record as { tags: string[] }).tags)).toBe(true);
    expect(Object.isFrozen(record)).toBe(true);
    expect((record as Base).shout).toBe('ANA');
  });

  it('reads JSON by key, the absent through its codec', () => {
    // The null `kind` reads as undefined, and the constructor then fills in "BI".
    const args = read({ name: 'ana', 'the-count': 3, kind: null, tags: ['x'] });
    expect(values(new Record(args))).toEqual({ name: 'ana', count: 3, kind: 'BI', tags: ['x'], label: '' });
  });

  it.each([
    ['a list', [], 'not an object'],
    ['null', null, 'not an object'],
    ['no required key', { 'the-count': 2, kind: 'x' }, 'missing name'],
    ['a wrong kind', { name: 1 }, '"name": expected a string, got number'],
    ['a fraction', { name: 'a', 'the-count': 1.5 }, '"the-count": expected an integer, got number'],
    ['the first of two wrong kinds', { name: 'a', 'the-count': true, kind: 2 }, '"the-count": expected an integer'],
    ['a wrong list element', { name: 'a', tags: ['x', 2] }, '"tags[1]": expected a string'],
    ['an earlier field given later', { tags: [1], name: 2 }, '"name": expected a string'],
    ['a missing key before a wrong kind', { 'the-count': 'x' }, 'missing name'],
  ])('refuses %s', (_case, json, message) => {
    // With `{ tags: [1], name: 2 }`, reading by keys meets `tags` first and fails; the second
    // read, in field order, then reports `name`, as the other two variants do.
    expect(() => read(json)).toThrow(JsonReadError);
    expect(() => read(json)).toThrow(message);
  });
});

describe.each([
  ['compiled', true],
  ['in loops', false],
])('picking the named properties of two objects, %s', (_name, compiles) => {
  it('takes the first names from the first object and the second from the second, absent as undefined', () => {
    // `c` is in both objects but named only in the second list, so the result is 3.
    const pick = compilePick(['a', 'odd-name'], ['c', 'a2'], compiles);
    const picked = pick({ a: 1, 'odd-name': 2, c: 'not this' }, { c: 3 });
    // Compared as entries because `toEqual` on objects would overlook both the order and the
    // undefined `a2`.
    expect(Object.entries(picked)).toEqual([
      ['a', 1],
      ['odd-name', 2],
      ['c', 3],
      ['a2', undefined],
    ]);
  });
});
