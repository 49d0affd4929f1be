import { describe, expect, it } from 'vitest';
import { AppID } from '../app_id';
import { defineRecord, field, JsonReadError } from '../record';
import { AppIDJsonConverter } from './app_id_json_converter';
import { OffenseFineStringJsonConverter } from './offense_fine_string_json_converter';
import { OffenseSanctionStringJsonConverter } from './offense_sanction_string_json_converter';

describe('offense converters', () => {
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
    expect(new Offense({}).toJson()).toEqual({ sanction: '', fine: '' });
    expect(Offense.fromJson({ sanction: '', fine: '' }).equals(new Offense({}))).toBe(true);
    expect(Offense.fromJson({ sanction: 'TRUE', fine: 's' }).toJson()).toEqual({ sanction: 'true', fine: 'S' });
  });
});

describe('AppIDJsonConverter', () => {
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
