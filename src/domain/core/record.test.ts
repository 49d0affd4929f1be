/*
 * Checks records made by `defineRecord` through their public surface: construction, JSON in both
 * directions, copying, equality, text form and the errors of a refused read. Most cases go through
 * `Sample`, whose fields mix required, defaulted and optional modes, and one frozen instance of it
 * is shared by the first tests.
 */
import { describe, expect, it } from 'vitest';
import { Date } from './date';
import { defineEnum } from './enumeration';
import { defineRecord, field } from './record';
import { JsonReadError } from './record_read_errors';

const Colour = defineEnum('Colour', { red: {}, green: {} });

class Inner extends defineRecord('Inner', { code: field.string().optional() }) {}

class Sample extends defineRecord('Sample', {
  name: field.string(),
  kind: field.string().withDefault('BI').key('Kind'),
  born: field.date().optional(),
  colour: field.enumByName(Colour.values).optional(),
  inner: field.record(Inner).optional(),
  tags: field.list(field.string().codec).optional(),
}) {
  get shout(): string {
    return this.name.toUpperCase();
  }
}

describe('records', () => {
  // This `Date` is the project's own, with months from 1: (2024, 3, 5) is written as 20240305.
  const sample = new Sample({ name: 'ana', born: new Date(2024, 3, 5), tags: ['a'] });

  it('fills defaults, holds absent as null and writes every key in order', () => {
    expect(sample.kind).toBe('BI');
    expect(sample.colour).toBeNull();
    // Compared as text because `toEqual` ignores key order, which is part of what is checked here.
    expect(JSON.stringify(sample.toJson())).toBe(
      '{"name":"ana","Kind":"BI","born":20240305,"colour":null,"inner":null,"tags":["a"]}',
    );
  });

  it('reads back what it writes, as the subclass', () => {
    const back = Sample.fromJson(JSON.parse(JSON.stringify(sample.toJson())));
    expect(back).toBeInstanceOf(Sample);
    expect(back.shout).toBe('ANA');
    expect(back.equals(sample)).toBe(true);
  });

  it('copies: keeps what is not given, null clears optional and keeps required', () => {
    // `name` is required, so its null is ignored and "ana" stays; `born` is optional, so its null
    // clears it.
    const copy = sample.copyWith({ born: null, name: null, colour: Colour.green });
    expect(copy.name).toBe('ana');
    expect(copy.born).toBeNull();
    expect(copy.colour).toBe(Colour.green);
    expect(copy).toBeInstanceOf(Sample);
    expect(copy.equals(sample)).toBe(false);
  });

  it.each([
    [{}, 'Required key "name" is missing in Sample'],
    [{ name: 1 }, '"name": expected a string'],
    [{ name: 'a', born: '2024' }, '"born": expected an integer date'],
    [{ name: 'a', colour: 'blue' }, '"colour": expected one of the supported values: red, green'],
    [{ name: 'a', inner: [] }, '"inner": expected an object'],
    [{ name: 'a', tags: [1] }, '"tags[0]": expected a string'],
  ])('refuses %j', (json, message) => {
    // `toThrow` checks either the class or the message, hence two reads. A string message matches
    // as a substring, so a row may give only the start.
    expect(() => Sample.fromJson(json)).toThrow(JsonReadError);
    expect(() => Sample.fromJson(json)).toThrow(message);
  });

  it('does not quote a wrongly typed value in its error', () => {
    // Anchored at both ends, so a value appended to the message would fail the match.
    expect(() => Sample.fromJson({ name: 'a', born: 'secret-token-text' })).toThrow(
      /^"born": expected an integer date, got string$/,
    );
  });

  // `8 << 20` repeats "x" 8,388,608 times, so a message quoting the whole text would far exceed
  // the limit of 100 characters.
  it.each([
    ['a member name', { name: 'a', colour: `red-${'x'.repeat(8 << 20)}` }, /^"colour": expected one of the supported/],
    ['a date-time', { name: 'a', when: `2024-${'x'.repeat(8 << 20)}` }, /^"when": invalid date format$/],
  ])('quotes at most a short prefix of a long stored text that is not %s', (_name, json, message) => {
    const Timed = defineRecord('Timed', { ...Sample.fields, when: field.dateTime().optional() });
    // Caught by hand so that the message length can be measured; if nothing is thrown, null fails
    // the `JsonReadError` check.
    let error: unknown = null;
    try {
      Timed.fromJson(json);
    } catch (thrown) {
      error = thrown;
    }
    expect(error).toBeInstanceOf(JsonReadError);
    expect((error as Error).message).toMatch(message);
    expect((error as Error).message.length).toBeLessThan(100);
  });

  it('prints its fields', () => {
    expect(String(new Inner({ code: 'x' }))).toBe('Inner(code: x)');
  });
});

describe('nested record fields', () => {
  it('are typed as the nested class', () => {
    const outer = new (class Outer extends defineRecord('Outer', { inner: field.record(Inner) }) {})({
      inner: new Inner({ code: 'c' }),
    });
    // The annotation is the real check: it compiles only if `inner` is typed as a record whose
    // `code` is a string or null.
    const code: string | null = outer.inner.code;
    expect(code).toBe('c');
  });
});
