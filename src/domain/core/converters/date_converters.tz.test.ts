/*
 * Runs fixed texts through the date converters and compares the outcome as an instant or as a
 * yyyymmdd number, since the local wall clock would differ between machines. Date-time readers
 * come first, then the Lisbon wall-time reader, then the calendar-date converters, and finally a
 * record that uses two of the converters as field codecs. The tests share no mutable state and
 * need no order. An expectation that depends on the device zone is computed in the test instead of
 * being written down.
 */
import { describe, expect, it } from 'vitest';
import { Date } from '../date';
import { DateTime } from '../date_time';
import { defineRecord, field } from '../record';
import { JsonReadError } from '../record_read_errors';
import { DateJsonDuaStringConverter } from './date_json_dua_string_converter';
import { DateJsonIsoStringConverter } from './date_json_iso_string_converter';
import { DateTimeJsonIsoDDMMYYYYStringConverter } from './date_time_json_iso_ddmmyyyy_string_converter';
import { DateTimeJsonIsoStringConverter } from './date_time_json_iso_string_converter';
import { DateTimePtJsonIsoStringConverter } from './date_time_pt_json_iso_string_converter';
import { RequiredDateTimeJsonIsoStringConverter } from './required_date_time_json_iso_string_converter';

// Every expectation is an instant (as UTC ISO text) or a calendar date, so the table holds in any device zone.
function instantOf(value: DateTime | null): string | null {
  if (value === null) return null;
  // Checked before the conversion below, because `toUtc()` would hide a reader that returned a UTC
  // value instead of a local one.
  expect(value.isUtc).toBe(false);
  return value.toUtc().toIso8601String();
}

describe('DateTimeJsonIsoStringConverter (and the day-first and required variants)', () => {
  // An offset is subtracted to reach UTC: 10:15:30 at -0330 is 13:45:30Z. The July row has no
  // designator and stays at 10:00Z, so neither the device's nor Lisbon's summer time may leak in.
  it.each([
    ['2024-03-05T10:15:30', '2024-03-05T10:15:30.000Z'],
    ['2024-03-05T10:15:30Z', '2024-03-05T10:15:30.000Z'],
    ['2024-03-05T10:15:30z', '2024-03-05T10:15:30.000Z'],
    ['2024-03-05T10:15:30+01:00', '2024-03-05T09:15:30.000Z'],
    ['2024-03-05T10:15:30-01:00', '2024-03-05T11:15:30.000Z'],
    ['2024-03-05T10:15:30-0330', '2024-03-05T13:45:30.000Z'],
    ['  2024-03-05 10:15:30.123456 ', '2024-03-05T10:15:30.123456Z'],
    ['2024-07-01T10:00:00', '2024-07-01T10:00:00.000Z'],
  ])('reads %j as the instant %s, held in local time', (text, instant) => {
    expect(instantOf(DateTimeJsonIsoStringConverter.read(text))).toBe(instant);
    expect(instantOf(RequiredDateTimeJsonIsoStringConverter.read(text))).toBe(instant);
  });

  // The last row crosses a year: 31-12-2023 23:59:59.5 at -02:00 is two hours later in UTC, hence
  // 1 January 2024.
  it.each([
    ['05-03-2024 10:15:00', '2024-03-05T10:15:00.000Z'],
    [' 05-03-2024T10:15:00+01:00', '2024-03-05T09:15:00.000Z'],
    ['31-12-2023 23:59:59.5-02:00', '2024-01-01T01:59:59.500Z'],
  ])('day first: reads %j as %s', (text, instant) => {
    expect(instantOf(DateTimeJsonIsoDDMMYYYYStringConverter.read(text))).toBe(instant);
  });

  // The two short day-first texts fail at different points. "5-3-2024" has 8 characters and stops
  // at the length check; "05-03-2024" passes it, becomes "2024-03-05" and is then refused for
  // having no time of day.
  it.each([
    [DateTimeJsonIsoStringConverter, '2024-03-05'],
    [DateTimeJsonIsoStringConverter, ''],
    [DateTimeJsonIsoStringConverter, '2024-03-05T25:00:00'],
    [DateTimeJsonIsoStringConverter, 20240305],
    [DateTimeJsonIsoDDMMYYYYStringConverter, '5-3-2024'],
    [DateTimeJsonIsoDDMMYYYYStringConverter, '05-03-2024'],
    [DateTimeJsonIsoDDMMYYYYStringConverter, ''],
    [RequiredDateTimeJsonIsoStringConverter, null],
  ])('%# refuses %j', (converter, json) => {
    expect(() => converter.read(json)).toThrow(JsonReadError);
  });

  it('reads null as no value and writes UTC with "Z", microseconds only when present', () => {
    expect(DateTimeJsonIsoStringConverter.read(null)).toBeNull();
    expect(DateTimeJsonIsoStringConverter.write(null)).toBeNull();
    const local = DateTime.parse('2024-03-05T10:15:30Z').toLocal();
    expect(DateTimeJsonIsoStringConverter.write(local)).toBe('2024-03-05T10:15:30.000Z');
    expect(RequiredDateTimeJsonIsoStringConverter.write(local.add({ microseconds: 7 }))).toBe(
      '2024-03-05T10:15:30.000007Z',
    );
    // The day-first converter writes year first, so its output is read back with the ISO
    // converter; its own reader would cut the year, month and day from the wrong positions.
    const written = DateTimeJsonIsoDDMMYYYYStringConverter.write(local)!;
    expect(DateTimeJsonIsoStringConverter.read(written)!.equals(local)).toBe(true);
  });
});

describe('DateTimePtJsonIsoStringConverter', () => {
  // Lisbon's 2024 changes fall at 01:00 UTC. On 31 March 01:30 does not exist and is taken at
  // +00:00, giving 01:30Z, which Lisbon clocks show as 02:30. On 27 October 01:30 occurs twice,
  // and the first, still at +01:00, gives 00:30Z.
  it.each([
    ['summer (WEST, +01:00)', '2024-07-01T10:00:00', '2024-07-01T09:00:00.000Z'],
    ['winter (WET, +00:00)', '2024-01-10T10:00:00', '2024-01-10T10:00:00.000Z'],
    ['fraction of a second dropped', '2024-01-10T10:00:00.999', '2024-01-10T10:00:00.000Z'],
    ['spaces around', ' 2024-07-01 10:00 ', '2024-07-01T09:00:00.000Z'],
    ['the day clocks go forward, after the change', '2024-03-31T02:30:00', '2024-03-31T01:30:00.000Z'],
    ['a skipped wall time lands after the change', '2024-03-31T01:30:00', '2024-03-31T01:30:00.000Z'],
    ['a wall time shown twice gives the earlier instant', '2024-10-27T01:30:00', '2024-10-27T00:30:00.000Z'],
    ['the day clocks go back, after the change', '2024-10-27T02:30:00', '2024-10-27T02:30:00.000Z'],
    ['a plain date is Lisbon midnight', '2024-07-01', '2024-06-30T23:00:00.000Z'],
    // Wall times that the device zones of the test runs skip: the fields are Lisbon's whatever the device's zone.
    ['a time the Azores skip (their clocks go forward at 00:00)', '2024-03-31T00:30:00', '2024-03-31T00:30:00.000Z'],
    ['a day Kiritimati skipped (Lisbon then on +01:00)', '1994-12-31T12:00:00', '1994-12-31T11:00:00.000Z'],
    ['with Z it is UTC', '2024-07-01T10:00:00Z', '2024-07-01T10:00:00.000Z'],
    ['with a positive offset it keeps it', '2024-07-01T10:00:00+02:00', '2024-07-01T08:00:00.000Z'],
    ['with a negative offset it keeps it', '2024-07-01T10:00:00-01:00', '2024-07-01T11:00:00.000Z'],
  ])('%s: %j is %s', (_name, text, instant) => {
    expect(instantOf(DateTimePtJsonIsoStringConverter.read(text))).toBe(instant);
  });

  it('refuses what is not ISO-8601 and writes UTC', () => {
    expect(() => DateTimePtJsonIsoStringConverter.read('')).toThrow(JsonReadError);
    expect(() => DateTimePtJsonIsoStringConverter.read('01-07-2024')).toThrow(JsonReadError);
    // This day holds the last instant a JavaScript date can represent. The failure must surface as
    // the reader's own format error, not as a range error from the date arithmetic.
    expect(() => DateTimePtJsonIsoStringConverter.read('+275760-09-13T00:00:00')).toThrow(JsonReadError);
    expect(DateTimePtJsonIsoStringConverter.read(null)).toBeNull();
    expect(DateTimePtJsonIsoStringConverter.write(DateTime.utc(2024, 7, 1, 9))).toBe('2024-07-01T09:00:00.000Z');
  });
});

describe('calendar-date converters give back the date they stored, in any device zone', () => {
  // The list includes both ends of a year and a leap day, where a shift of one day would also
  // change the month or the year.
  const dates = [new Date(2024, 3, 5), new Date(2024, 1, 1), new Date(2023, 12, 31), new Date(2024, 2, 29)];

  it.each(dates.map((d) => [String(d), d]))('DateJsonIsoStringConverter round-trips %s', (_name, date) => {
    const written = DateJsonIsoStringConverter.write(date)!;
    // The written text must not depend on the device zone: it is the UTC midnight of the date,
    // which the reader recognises and does not convert to local time.
    expect(written).toMatch(/^\d{4}-\d{2}-\d{2}T00:00:00\.000Z$/);
    expect(DateJsonIsoStringConverter.read(written)!.value).toBe(date.value);
  });

  // February 2024 has 29 days, so day 30 runs on to 1 March. Year 50 takes the full reading,
  // because the JavaScript date constructor turns years 0 to 99 into 1900 to 1999; its value is 50
  // * 10000 + 305 = 500305.
  it.each([
    ['2024-03-05T00:00:00.000Z', 20240305],
    ['2024-03-05T00:00:00Z', 20240305],
    ['2024-03-05T00:00:00+00:00', 20240305],
    ['2024-03-05', 20240305],
    ['2024-03-05T00:00:00', 20240305],
    ['2024-03-05T23:59:59', 20240305],
    ['2024-02-30', 20240301],
    ['0050-03-05', 500305],
  ])('DateJsonIsoStringConverter reads %j as %i', (text, value) => {
    expect(DateJsonIsoStringConverter.read(text)!.value).toBe(value);
  });

  // Compares the short path for ten-character texts with the general parser. Where a zone skipped
  // the whole day the resulting date depends on the device, so no fixed number could be expected
  // here.
  it('reads a plain date as the date of its local midnight, in every zone', () => {
    // 2011-12-30 never began in Samoa; 1995-01-01 never began in Kiritimati.
    for (const text of [
      '2011-12-30',
      '1995-01-01',
      '2024-03-31',
      '2024-10-27',
      '2024-02-29',
      '2023-02-29',
      '1000-01-01',
    ]) {
      expect(DateJsonIsoStringConverter.read(text)!.value).toBe(Date.fromDateTime(DateTime.parse(text)).value);
    }
  });

  it('reads any other zoned date-time as the local date of its instant', () => {
    // Noon is not a UTC midnight, so the reader must go through local time: at +14:00 this instant
    // is 02:00 on 6 March, giving 20240306.
    const text = '2024-03-05T12:00:00Z';
    // The device's own calendar date of that instant (5 March west of +12:00, 6 March east of it).
    const local = new globalThis.Date(text);
    // Built from the platform's own date, independently of the code under test; `getMonth()`
    // counts from 0, hence the 1 added.
    const expected = local.getFullYear() * 10000 + (local.getMonth() + 1) * 100 + local.getDate();
    expect(DateJsonIsoStringConverter.read(text)!.value).toBe(expected);
  });

  it('DateJsonIsoStringConverter: the empty date survives, bad texts fail', () => {
    expect(DateJsonIsoStringConverter.read(DateJsonIsoStringConverter.write(Date.empty()))!.isEmpty).toBe(true);
    expect(DateJsonIsoStringConverter.write(new Date(2024, 3, 5))).toBe('2024-03-05T00:00:00.000Z');
    // Day 32 and month 13 are refused, although 30 February is accepted and rolls over.
    // "2024-3-05" fails because ISO-8601 needs two month digits.
    for (const bad of [
      '',
      '05-03-2024',
      'x',
      20240305,
      '2024-13-01',
      '2024-00-10',
      '2024-03-00',
      '2024-03-32',
      '2024-3-05',
    ]) {
      expect(() => DateJsonIsoStringConverter.read(bad)).toThrow(JsonReadError);
    }
  });

  // This reader normalises what the ISO one refuses: month 13 of 2024 becomes January 2025.
  it.each([
    ['2024-3-5', 20240305],
    ['2024-03-05', 20240305],
    ['2024-03-05T00:00:00', 20240305],
    ['2024-13-01', 20250101],
    ['2024-02-30', 20240301],
    ['', null],
    [null, null],
  ])('DateJsonDuaStringConverter reads %j as %s', (json, value) => {
    // Turns the `undefined` of the optional chain into null, so that no value matches the table.
    expect(DateJsonDuaStringConverter.read(json)?.value ?? null).toBe(value);
  });

  it('DateJsonDuaStringConverter writes day first and refuses other shapes', () => {
    expect(DateJsonDuaStringConverter.write(new Date(2024, 3, 5))).toBe('05-03-2024');
    expect(DateJsonDuaStringConverter.write(null)).toBeNull();
    expect(() => DateJsonDuaStringConverter.read('5 March 2024')).toThrow(JsonReadError);
    expect(() => DateJsonDuaStringConverter.read(5)).toThrow(JsonReadError);
  });

  class Category extends defineRecord('Category', {
    issueDate: field.codec(DateJsonIsoStringConverter).optional(),
    when: field.codec(DateTimeJsonIsoStringConverter).optional(),
  }) {}

  it('serve as record field codecs', () => {
    // `when` is made local because the reader returns local values, and the record read back is
    // compared with this one.
    const category = new Category({ issueDate: new Date(2024, 3, 5), when: DateTime.utc(2024, 3, 5, 10).toLocal() });
    // The trip through text proves that `toJson` yields plain JSON values, with no date object
    // left inside.
    const json = JSON.parse(JSON.stringify(category.toJson()));
    expect(json).toEqual({ issueDate: '2024-03-05T00:00:00.000Z', when: '2024-03-05T10:00:00.000Z' });
    expect(Category.fromJson(json).equals(category)).toBe(true);
    // Missing keys read as no value and are written back as explicit nulls, not left out.
    expect(Category.fromJson({}).toJson()).toEqual({ issueDate: null, when: null });
  });
});
