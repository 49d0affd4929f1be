/*
 * Covers two further sections of a vehicle registration certificate. The larger one is checked for
 * its key count, strict kinds and a full round trip; the seizure section is checked for storing
 * its state by member name and for the exact error given on anything else.
 */
import { describe, expect, it } from 'vitest';
import { Date } from '../core/date';
import { JsonReadError } from '../core/record_read_errors';
import { DuaAnsr } from './dua_ansr';
import { DuaAnsrStateEnum } from './dua_ansr_state_enum';
import { DuaImt } from './dua_imt';

describe('DuaImt', () => {
  it('reads {} as all absent and writes all 52 keys as null', () => {
    const json = DuaImt.fromJson({}).toJson();
    expect(Object.keys(json)).toHaveLength(52);
    expect(Object.keys(json).at(-1)).toBe('motivoDsc');
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  // The registry section declares a field of the same name as an integer, so a `state` value
  // cannot be carried from one section to the other unconverted.
  it('holds its state as a text, unlike the registry section', () => {
    expect(DuaImt.fromJson({ state: '1' }).state).toBe('1');
    expect(() => DuaImt.fromJson({ state: 1 })).toThrow(JsonReadError);
  });

  it.each([
    ['a text plate digit', { digitoMatriculaA: '7' }],
    ['a number as a text', { cilindradaP1: 1598 }],
    ['a date as a text', { dataMatriculaI: '2024-03-05' }],
  ])('refuses %s', (_, json) => {
    expect(() => DuaImt.fromJson(json)).toThrow(JsonReadError);
  });

  it('reads back what it writes', () => {
    const section = new DuaImt({
      state: 'A',
      digitoMatriculaA: 7,
      marcaD1: 'RENAULT',
      modeloComercialD3: 'CLIO',
      dataPrimeiraMatriculaB: new Date(2019, 6, 1),
      dataValidadeH: Date.empty(),
    });
    const back = DuaImt.fromJson(JSON.parse(JSON.stringify(section.toJson())));
    expect(back.equals(section)).toBe(true);
    // Changing one field must break equality, which shows that the check above does not pass for
    // just any two sections.
    expect(back.equals(section.copyWith({ marcaD1: 'FIAT' }))).toBe(false);
  });
});

describe('DuaAnsr', () => {
  it('writes the state by name, or null', () => {
    expect(new DuaAnsr({ estadoVeiculoReturn: DuaAnsrStateEnum.seized }).toJson()).toEqual({
      estadoVeiculoReturn: 'seized',
    });
    expect(new DuaAnsr({}).toJson()).toEqual({ estadoVeiculoReturn: null });
  });

  it('reads a name back and an absent state as absent', () => {
    expect(DuaAnsr.fromJson({ estadoVeiculoReturn: 'unexistent' }).estadoVeiculoReturn).toBe(
      DuaAnsrStateEnum.unexistent,
    );
    expect(DuaAnsr.fromJson({}).equals(new DuaAnsr({ estadoVeiculoReturn: null }))).toBe(true);
  });

  // 1 is the numeric code of `seized` and 'SEIZED' differs from its name only in case, yet both
  // are refused. Given an error object, `toThrow` compares the whole message, so adding, renaming
  // or reordering members changes the expected text.
  it.each([[1], ['SEIZED'], ['apreendido']])('refuses %j, naming the key and the four names', (value) => {
    expect(() => DuaAnsr.fromJson({ estadoVeiculoReturn: value })).toThrow(
      new JsonReadError(
        '"estadoVeiculoReturn": expected one of the supported values: invalid, unseized, seized, unexistent',
      ),
    );
  });

  // The printed form puts the enum's name before the member, whereas the JSON holds the bare
  // member name.
  it('prints its state', () => {
    expect(String(new DuaAnsr({ estadoVeiculoReturn: DuaAnsrStateEnum.invalid }))).toBe(
      'DuaAnsr(estadoVeiculoReturn: DuaAnsrStateEnum.invalid)',
    );
    expect(DuaAnsrStateEnum.invalid.code).toBe(-1);
    expect(DuaAnsrStateEnum.invalid.label).toBe('Erro interno');
  });
});
