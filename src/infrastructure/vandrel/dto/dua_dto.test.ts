import { describe, expect, it } from 'vitest';
import { DuaAnsrStateEnum } from '../../../domain/cards/dua_ansr_state_enum';
import { DuaResponseCodeEnum } from '../../../domain/cards/dua_response_code_enum';
import { Date } from '../../../domain/core/date';
import { JsonReadError } from '../../../domain/core/record_read_errors';
import { VandrelListStringExtension, VandrelStringExtension } from '../vandrel_string_extension';
import { DuaAnsrDto, DuaIgfejDto, DuaImtDto, FullDuaCardModelDto } from './dua_dto';

/**
 * Mixes leading spaces, a run of blanks with tabs, a double space and a final line break; also
 * used below to show which section is left uncleaned.
 */
const UNTIDY = '  Maria \t\tda  Silva\n';

describe('text cleaning', () => {
  // Each run of blanks becomes one space and the ends are trimmed: "\r\n\v" between "a" and "b"
  // gives a single space. No-break space, em space, byte order mark and line separator count as
  // blanks too.
  it.each([
    [UNTIDY, 'Maria da Silva'],
    [' \u00a0\u2003\ufeff\u2028 ', ''],
    ['a\r\n\vb\fc', 'a b c'],
    ['', ''],
  ])('cleans %j to %j', (text, cleaned) => {
    expect(VandrelStringExtension.clean(text)).toBe(cleaned);
  });

  // Items are cleaned first and dropped if nothing remains, so a list can get shorter or end up
  // empty.
  it.each([
    [['  a  b ', '', ' \t'], ['a b']],
    [[' ', '\n'], []],
    [[], []],
  ])('cleans the list %j to %j', (texts, cleaned) => {
    expect(VandrelListStringExtension.clean(texts)).toEqual(cleaned);
  });
});

describe('vehicle registration records', () => {
  // An empty object still writes its full set of keys, so the counts catch a field added to or
  // lost from either section.
  it('reads the 72 and 52 keys of the two sections, in the order of the card', () => {
    expect(Object.keys(DuaIgfejDto.fromJson({}).toJson())).toHaveLength(72);
    expect(Object.keys(DuaImtDto.fromJson({}).toJson())).toHaveLength(52);
    expect(Object.keys(DuaIgfejDto.fromJson({}).toJson()).at(-1)).toBe('anotVeiculo');
  });

  it('cleans the registry texts and lists, and leaves the vehicle-authority section and the plate as sent', () => {
    const record = FullDuaCardModelDto.fromJson({
      matricula: ' AA-00-00 ',
      igfej: {
        state: 3,
        matricula: UNTIDY,
        titularApelido: '   ',
        titularNome: ['  Ana  Rita ', '', ' \t'],
        heranca: [' '],
        dateDevolucao: ' 2020-01-01 ',
        dataMatricula: '2019-03-07',
      },
      imt: { state: ' 1 ', modeloComercialD3: UNTIDY, dataMatriculaI: '2019-3-7T00:00' },
    });
    expect(record.matricula).toBe(' AA-00-00 ');
    const igfej = record.igfej!.toDomain();
    // `dateDevolucao` is a text despite its name, so it is trimmed and not parsed; the number in
    // `state` passes through cleaning untouched.
    expect([igfej.state, igfej.matricula, igfej.titularApelido, igfej.dateDevolucao]).toEqual([
      3,
      'Maria da Silva',
      '',
      '2020-01-01',
    ]);
    // A list holding only blanks becomes empty, while `onus`, which was not sent, stays null.
    expect([igfej.titularNome, igfej.heranca, igfej.onus]).toEqual([['Ana Rita'], [], null]);
    expect(igfej.dataMatricula?.equals(new Date(2019, 3, 7))).toBe(true);
    expect(igfej.dataPrimeiraMatricula).toBeNull();
    const imt = record.imt!.toDomain();
    expect([imt.state, imt.modeloComercialD3]).toEqual([' 1 ', UNTIDY]);
    // Single-digit months and days are accepted, and the time after the date is ignored:
    // "2019-3-7T00:00" gives 7 March 2019.
    expect(imt.dataMatriculaI?.equals(new Date(2019, 3, 7))).toBe(true);
  });

  it.each([
    ['', null],
    [null, null],
  ])('reads the DUA date %j as no date', (text, expected) => {
    expect(DuaIgfejDto.fromJson({ dataMatricula: text }).dataMatricula).toBe(expected);
  });

  // Codes must match exactly, including case and the underscore; a near match gives null, not an
  // error.
  it.each([
    ['ansr_timeout', DuaResponseCodeEnum.ansrTimeout],
    ['ANSR_TIMEOUT', null],
    ['ansr-timeout', null],
  ])('reads the response code %s', (text, code) => {
    expect(FullDuaCardModelDto.fromJson({ responseCode: text }).responseCode).toBe(code);
  });

  it.each([
    [1, DuaAnsrStateEnum.seized],
    [-1, DuaAnsrStateEnum.invalid],
    [3, null],
  ])('reads the seizure state %s', (code, state) => {
    expect(DuaAnsrDto.fromJson({ estadoVeiculoReturn: code }).toDomain().estadoVeiculoReturn).toBe(state);
  });

  it('reads a certificate with only its registry section', () => {
    const record = FullDuaCardModelDto.fromJson({ igfej: {} });
    expect([record.imt, record.ansr, record.responseCode, record.matricula]).toEqual([null, null, null, null]);
    expect(record.igfej).not.toBeNull();
  });

  // Unlike an unknown code, a value of the wrong JSON kind fails the whole read, even deep inside
  // a section's list.
  it.each([{ igfej: [] }, { ansr: 'seized' }, { matricula: 1 }, { igfej: { pesoMaxEixos: [1] } }])(
    'fails on %j',
    (json) => {
      expect(() => FullDuaCardModelDto.fromJson(json)).toThrow(JsonReadError);
    },
  );

  // Reading and writing are not symmetrical: "2019-03-07" is read year first and written as
  // "07-03-2019".
  it('writes dates day first and codes as the service sends them', () => {
    const json = FullDuaCardModelDto.fromJson({
      responseCode: 'imt_nok',
      igfej: { dataMatricula: '2019-03-07' },
      ansr: { estadoVeiculoReturn: 2 },
    }).toJson();
    expect(json.responseCode).toBe('imt_nok');
    expect((json.igfej as Record<string, unknown>).dataMatricula).toBe('07-03-2019');
    expect(json.ansr).toEqual({ estadoVeiculoReturn: 2 });
  });
});
