/*
 * Checks the converters for values that may be missing or malformed: the two-word booleans, the
 * installation identifier and the calendar dates at the lower end of the year range. The first two
 * are tried directly and inside small records, because a record also has to deal with absent keys.
 * The date cases pin down which inputs give the empty date and which give an error that names the
 * key.
 */
import { describe, expect, it } from 'vitest';
import { AppID } from '../app_id';
import { Date } from '../date';
import { codecs } from '../field_codec';
import { defineRecord, field } from '../record';
import { JsonReadError } from '../record_read_errors';
import { AppIDJsonConverter } from './app_id_json_converter';
import { DateJsonDuaStringConverter } from './date_json_dua_string_converter';
import { DateJsonIsoStringConverter } from './date_json_iso_string_converter';
import { OffenseFineStringJsonConverter } from './offense_fine_string_json_converter';
import { OffenseSanctionStringJsonConverter } from './offense_sanction_string_json_converter';

describe('offense converters', () => {
  // Only texts are compared, so a JSON `true` gives no value although the text "true" is accepted.
  // The whole word must match: "sim" is not taken for "S".
  it.each([
    [OffenseSanctionStringJsonConverter, 'true', true],
    [OffenseSanctionStringJsonConverter, ' TRUE ', true],
    [OffenseSanctionStringJsonConverter, 'False', false],
    [OffenseSanctionStringJsonConverter, 'yes', null],
    [OffenseSanctionStringJsonConverter, '', null],
    [OffenseSanctionStringJsonConverter, true, null],
    [OffenseSanctionStringJsonConverter, null, null],
    [OffenseFineStringJsonConverter, ' S ', true],
    [OffenseFineStringJsonConverter, 's', true],
    [OffenseFineStringJsonConverter, 'n', false],
    [OffenseFineStringJsonConverter, 'N', false],
    [OffenseFineStringJsonConverter, 'x', null],
    [OffenseFineStringJsonConverter, 'sim', null],
    [OffenseFineStringJsonConverter, 1, null],
  ])('%# reads %j as %s', (converter, json, value) => {
    expect(converter.read(json)).toBe(value);
  });

  it.each([
    [OffenseSanctionStringJsonConverter, true, 'true'],
    [OffenseSanctionStringJsonConverter, false, 'false'],
    [OffenseSanctionStringJsonConverter, null, ''],
    [OffenseFineStringJsonConverter, true, 'S'],
    [OffenseFineStringJsonConverter, false, 'N'],
    [OffenseFineStringJsonConverter, null, ''],
  ])('%# writes %s as %j', (converter, value, json) => {
    expect(converter.write(value)).toBe(json);
  });

  class Offense extends defineRecord('Offense', {
    sanction: field.codec(OffenseSanctionStringJsonConverter).optional(),
    fine: field.codec(OffenseFineStringJsonConverter).optional(),
  }) {}

  it('write no value as the empty text inside records too', () => {
    // Other converters write null for no value; these write the empty text, even for a field that
    // was never set.
    expect(new Offense({}).toJson()).toEqual({ sanction: '', fine: '' });
    expect(Offense.fromJson({ sanction: '', fine: '' }).equals(new Offense({}))).toBe(true);
    // Writing normalises the case: "TRUE" comes back as "true" and "s" as "S".
    expect(Offense.fromJson({ sanction: 'TRUE', fine: 's' }).toJson()).toEqual({ sanction: 'true', fine: 'S' });
  });
});

describe('AppIDJsonConverter', () => {
  // The field is not optional, yet `{}` can be read, because the converter's `readAbsent` supplies
  // the empty identifier.
  class Holder extends defineRecord('Holder', { appID: field.codec(AppIDJsonConverter) }) {}

  it.each([
    [{ appID: ' abc ' }, 'abc'],
    [{ appID: null }, ''],
    [{}, ''],
  ])('reads %j as AppID(%s)', (json, id) => {
    expect(Holder.fromJson(json).appID.equals(new AppID(id))).toBe(true);
  });

  it('writes the text, the empty identifier as the empty text, and refuses other kinds', () => {
    expect(Holder.fromJson({ appID: null }).toJson()).toEqual({ appID: '' });
    expect(AppIDJsonConverter.write(new AppID('x'))).toBe('x');
    expect(() => Holder.fromJson({ appID: 7 })).toThrow(JsonReadError);
  });
});

describe('date readers', () => {
  // A stored date is a yyyymmdd number, so 615 means year 0, month 6, day 15.
  const stored = (json: unknown) => codecs.date.read(json, 'birthDate');
  // Each reader can parse the digits here; the refusal concerns the year, which must be at least
  // 1.
  it.each([
    ['an ISO reply date in year -1', () => DateJsonIsoStringConverter.read('-000001-06-15', 'birthDate')],
    ['an ISO reply date-time in year 0', () => DateJsonIsoStringConverter.read('0000-06-15T10:00:00Z', 'birthDate')],
    ['a day-first reply date in year 0', () => DateJsonDuaStringConverter.read('0000-06-15', 'birthDate')],
    ['a stored date in year 0', () => stored(615)],
  ])('refuse %s with a format error naming the key', (_, read) => {
    // Passing an error object makes the message count too, so the key and the wording are both
    // checked.
    expect(read).toThrow(new JsonReadError('"birthDate": invalid date format'));
  });

  // Year 1 is the first accepted: 1 * 10000 + 1 * 100 + 1 = 10101. A stored 0 is not refused as
  // year 0 but reads as the empty date.
  it.each([
    ['year 1', () => DateJsonIsoStringConverter.read('0001-01-01', 'k'), 10101],
    ['a stored empty date', () => stored(Date.empty().value), Date.empty().value],
    ['a stored 0', () => stored(0), Date.empty().value],
  ])('read %s', (_, read, value) => {
    expect(read()?.value).toBe(value);
  });
});
