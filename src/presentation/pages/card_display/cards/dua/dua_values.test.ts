/*
 * Pins down how certificate data becomes display text: the order of the vehicle state rules, the
 * split of fields into sections, the reading of single fields and the exact line breaks of the
 * composed ones. Cards are built by one helper whose defaults describe a valid vehicle, so each
 * case states just what differs. The expected strings are written out in full, which makes a
 * changed separator or label fail.
 */
import { describe, expect, it } from 'vitest';
import { common } from '../../../../../domain/cards/card_base.fixture';
import { CardDua } from '../../../../../domain/cards/card_dua';
import { DuaAnsr } from '../../../../../domain/cards/dua_ansr';
import { DuaAnsrStateEnum as S } from '../../../../../domain/cards/dua_ansr_state_enum';
import { DuaIgfej } from '../../../../../domain/cards/dua_igfej';
import { DuaImt } from '../../../../../domain/cards/dua_imt';
import { DuaResponseCodeEnum as R } from '../../../../../domain/cards/dua_response_code_enum';
import { Date } from '../../../../../domain/core/date';
import { duaVehicleState, mapDuaAttributeValue as value } from './dua_values';
import { DuaAttributeEnum as A, duaAttributesOf } from './enum/dua_attribute_enum';
import { DuaSectionEnum } from './enum/dua_section_enum';
import { capitalize } from './widgets/dua_attribute';

/**
 * For `response` and `ansr`, leaving the argument out and passing null differ: omitted gives an ok
 * response and an unseized record, while null reaches the card as an absent value. For `igfej` and
 * `imt` both give null.
 */
const dua = (args: { igfej?: DuaIgfej | null; imt?: DuaImt | null; ansr?: DuaAnsr | null; response?: R | null }) =>
  new CardDua({
    ...common(),
    responseCode: args.response === undefined ? R.ok : args.response,
    igfej: args.igfej ?? null,
    imt: args.imt ?? null,
    ansr: args.ansr === undefined ? new DuaAnsr({ estadoVeiculoReturn: S.unseized }) : args.ansr,
  });

describe('the vehicle state', () => {
  // The invalid case with a timeout guards the rule order: with the response code checked first,
  // it would read as unavailable. The case with `imtTimeout` shows that a failure outside the
  // three `ansr` codes leaves the seized state visible.
  it.each([
    ['no ansr record', dua({ ansr: null }), 'Não foi possível obter o estado'],
    ['no state', dua({ ansr: new DuaAnsr({}) }), 'Não foi possível obter o estado'],
    ['no response code', dua({ response: null }), 'Não foi possível obter o estado'],
    [
      'invalid with ansr_timeout (rule 2 before 3)',
      dua({ ansr: new DuaAnsr({ estadoVeiculoReturn: S.invalid }), response: R.ansrTimeout }),
      'Não atualizado',
    ],
    ['unseized with ansr_nok', dua({ response: R.ansrNok }), 'Não foi possível obter o estado'],
    [
      'seized with ansr_fault',
      dua({ ansr: new DuaAnsr({ estadoVeiculoReturn: S.seized }), response: R.ansrFault }),
      'Não foi possível obter o estado',
    ],
    ['seized', dua({ ansr: new DuaAnsr({ estadoVeiculoReturn: S.seized }) }), 'Apreendido'],
    [
      'seized, imt timed out',
      dua({ ansr: new DuaAnsr({ estadoVeiculoReturn: S.seized }), response: R.imtTimeout }),
      'Apreendido',
    ],
    ['unexistent with ok', dua({ ansr: new DuaAnsr({ estadoVeiculoReturn: S.unexistent }) }), 'Válido'],
  ])('%s: %s', (_, card, label) => {
    expect(duaVehicleState(card).label).toBe(label);
  });
});

describe('the fields', () => {
  // Since 9 + 18 + 7 + 27 = 61, no field is left outside the four sections.
  it('lists 9, 18, 7 and 27 fields in the four sections, 61 in all, plate in its order', () => {
    expect(DuaSectionEnum.values.map((s) => duaAttributesOf(s).length)).toEqual([9, 18, 7, 27]);
    expect(A.values).toHaveLength(61);
    expect(duaAttributesOf(DuaSectionEnum.plate).map((a) => a.name)).toEqual([
      'a',
      'b',
      'b1',
      'i',
      'c46',
      'c47',
      'c48',
      'e',
      'h',
    ]);
    expect(String(DuaSectionEnum.plate)).toBe('DuaSectionEnum.plate');
  });

  it('reads C.4.4.1 from the financial lease and C.4.4.2 from the lease', () => {
    // The two texts differ so that swapping the two readers would fail.
    const card = dua({ igfej: new DuaIgfej({ locacao: 'Locação 2020-2025', aluguer: 'Aluguer 2023-2026' }) });
    expect(value(A.c441, card)).toBe('Locação 2020-2025');
    expect(value(A.c442, card)).toBe('Aluguer 2023-2026');
  });

  it('joins lists with line breaks and shows dates as dd.MM.yyyy', () => {
    // The domain's own `Date` counts months from one, unlike the built-in: month 3 is shown as 03.
    const card = dua({
      igfej: new DuaIgfej({ titularNome: ['ANA', 'MARIA'], dataSegundaVia: new Date(2021, 3, 9) }),
      imt: new DuaImt({ dataPrimeiraMatriculaB: new Date(2019, 12, 1) }),
    });
    expect(value(A.c12, card)).toBe('ANA\nMARIA');
    expect(value(A.c48, card)).toBe('09.03.2021');
    expect(value(A.b, card)).toBe('01.12.2019');
  });

  it('gives none for an absent record or field, and the empty text for the composed ones', () => {
    // The registry record exists but is empty and the `imt` record is absent, so both routes to
    // null are covered.
    const card = dua({ igfej: new DuaIgfej({}) });
    expect(value(A.a, card)).toBeNull();
    expect(value(A.b, card)).toBeNull();
    expect(value(A.d1, card)).toBeNull();
    expect(value(A.d2, card)).toBe('');
    // With no registry record at all, the composed field still gives an empty string rather than
    // null.
    expect(value(A.c45, dua({}))).toBe('');
  });

  // Without a kind of charge the text starts with a line break, because each present list adds its
  // own. Empty entries vanish, so 'ANA', '', 'RUI' takes two lines and not three.
  it.each([
    [{ outrosRegistosNome: ['ANA', '', 'RUI'] }, '\nANA\nRUI'],
    [
      { outrosRegistosTipoEncargo: 'Penhora', outrosRegistosNome: ['ANA'], outrosRegistosMorada: ['Rua A', ''] },
      'Penhora\nANA\nRua A',
    ],
    [{ outrosRegistosTipoEncargo: 'Penhora' }, 'Penhora'],
  ])('C.4.5 of %j', (fields, text) => {
    expect(value(A.c45, dua({ igfej: new DuaIgfej(fields) }))).toBe(text);
  });

  // An absent variant adds no line, but a variant without a model still follows a line break.
  it.each([
    [{ modeloD2: 'CLIO', versaoD2: 'V1' }, 'CLIO; V1'],
    [{ modeloD2: 'CLIO', varianteD2: 'R', versaoD2: 'V1' }, 'CLIO\nR; V1'],
    [{ varianteD2: 'R' }, '\nR'],
  ])('D.2 of %j', (fields, text) => {
    expect(value(A.d2, dua({ imt: new DuaImt(fields) }))).toBe(text);
  });

  // The 'CO2' case shows that the rest of the text is lowercased, not just the first letter
  // raised.
  it.each([
    ['c.4.6', 'C.4.6'],
    ['peso bruto total', 'Peso bruto total'],
    ['CO2 (em g/km)', 'Co2 (em g/km)'],
    ['', ''],
  ])('capitalize(%j) is %j', (text, shown) => {
    expect(capitalize(text)).toBe(shown);
  });
});
