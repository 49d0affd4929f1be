/*
 * Checks the reading step alone, before any conversion to a domain card. The cases separate three
 * outcomes: a value that is held, an unknown enum value that quietly becomes null, and a value of
 * the wrong shape that fails the whole record with a JsonReadError. The last test keeps refused
 * values out of the error message.
 */
import { describe, expect, it } from 'vitest';
import { OffenseAnsrStateEnum } from '../../../domain/cards/offense_ansr_state_enum';
import { DateTime } from '../../../domain/core/date_time';
import { JsonReadError } from '../../../domain/core/record_read_errors';
import { CardSubTypeDtoEnum } from '../../../domain/vandrel/card_sub_type_dto_enum';
import { CardResponseDto } from './card_response_dto';

const read = (json: Record<string, unknown>) => CardResponseDto.fromJson(json);

describe('CardResponseDto.fromJson', () => {
  it('reads a record of "cardType" alone with every other field empty', () => {
    const record = read({ cardType: 'X' });
    const values = Object.keys(CardResponseDto.fields).map(
      (name) => (record as unknown as Record<string, unknown>)[name],
    );
    // The count covers the declared fields, "cardType" included, so adding or removing a field
    // means changing this number.
    expect(values).toHaveLength(98);
    expect(values.filter((value) => value !== null)).toEqual(['X']);
    expect(String(record)).toMatch(
      /^CardResponseDto\(idDocNumber: null, idDocType: null, idDocNationality: null, cardType: X, /,
    );
  });

  // An empty list and an absent one are different values, and free-form JSON is compared by
  // content, down to the elements of an inner list.
  it.each([
    [{ categories: [] }, { categories: null }],
    [{ addressElements: { a: [1] } }, { addressElements: { a: [2] } }],
  ])('keeps %j apart from %j', (a, b) => {
    expect(read({ cardType: 'X', ...a }).equals(read({ cardType: 'X', ...a }))).toBe(true);
    expect(read({ cardType: 'X', ...a }).equals(read({ cardType: 'X', ...b }))).toBe(false);
  });

  // Enum texts match by exact case, so 'None' is found and 'none' is not. A date-time without an
  // offset counts as UTC, while 10:00 with +01:00 is 09:00 UTC; both are held in local time.
  it.each([
    ['subCardType', 'None', CardSubTypeDtoEnum.none],
    ['subCardType', 'none', null],
    ['subCardType', 'NONE', null],
    ['subCardType', 'Other', null],
    ['ansrState', 7, null],
    ['ansrState', -1, OffenseAnsrStateEnum.invalid],
    ['militaryCardType', 'c', null],
    ['height', 172, 172],
    ['height', 1.72, 1.72],
    ['nif', 123456789, 123456789],
    ['idDocNumber', '', ''],
    ['shareEndDate', '2024-03-01T10:00:00', DateTime.utc(2024, 3, 1, 10).toLocal()],
    ['shareEndDate', '2024-03-01T10:00:00+01:00', DateTime.utc(2024, 3, 1, 9).toLocal()],
    ['addressElements', 'text', { value: 'text' }],
  ])('reads "%s": %j', (key, value, expected) => {
    const held = (read({ cardType: 'X', [key]: value }) as unknown as Record<string, unknown>)[key];
    // An expected object with a "value" key is matched by its properties, for the bare text that
    // "addressElements" wraps. The rest must be identical or equal through their own equals
    // method.
    if (typeof expected === 'object' && expected !== null && 'value' in expected) expect(held).toMatchObject(expected);
    else expect(held === expected || (held as { equals?: (o: unknown) => boolean })?.equals?.(expected)).toBe(true);
  });

  // Nested faults count as much as top-level ones. The two DUA "state" keys have opposite types: a
  // number under "igfej" and a text under "imt".
  it.each([
    ['"cardType" absent', { cardType: undefined }],
    ['"cardType" not a text', { cardType: 5 }],
    ['a text "nif"', { nif: '123456789' }],
    ['a fraction as a whole number', { points: 1.5 }],
    ['a text as a real number', { height: '1.72' }],
    ['a number as a text', { surname: 7 }],
    ['a list element that is null', { categories: [null] }],
    ['a list element that is not an object', { offenses: ['x'] }],
    ['a list that is an object', { donations: {} }],
    ['a record that is a text', { result: 'x' }],
    ['an image that is not Base64', { photography: 'not base64!' }],
    ['an image that is a number', { photography: 1 }],
    ['a date-time that does not parse', { shareEndDate: 'yesterday' }],
    ['a date that does not parse', { expiryDate: '31/01/2030' }],
    ['a text DUA "state"', { duaCard: { igfej: { state: '1' } } }],
    ['a numeric IMT "state"', { duaCard: { imt: { state: 1 } } }],
    ['a numeric response code', { duaCard: { responseCode: 3 } }],
    ['a text seizure state', { duaCard: { ansr: { estadoVeiculoReturn: '1' } } }],
    ['a null element of an IGFEJ list', { duaCard: { igfej: { titularNome: ['a', null] } } }],
    ['a DUA date that does not start with y-M-d', { duaCard: { igfej: { dataMatricula: '07/03/2019' } } }],
    ['an empty youth ISO date', { juvenileCard: { juvenileExpiryDate: '' } }],
    ['a numeric Lisbon "nif"', { idLisbon: { nif: 999 } }],
    ['a firefighter picture that is not Base64', { firefighter: { fireDepartmentPhoto: '%%%%' } }],
    [
      'a postal code that is a text',
      { idLisbon: { address: { details: { ccPortugueseAddress: { portuguesePostalCode: '1000' } } } } },
    ],
    ['a numeric offence "fine"', { offenses: [{ fine: 1 }] }],
    ['an offence date that does not parse', { offenses: [{ date: 'x' }] }],
  ])('fails the whole record on %s', (_, json) => {
    // The row is spread after "cardType", so an undefined "cardType" replaces 'X' and tests the
    // one field that must be present.
    expect(() => read({ cardType: 'X', ...json })).toThrow(JsonReadError);
  });

  it.each([
    { nif: 'SECRET-1' },
    { photography: 'SECRET-1' },
    { shareEndDate: 'SECRET-1' },
    { expiryDate: 'SECRET-1' },
    { duaCard: { igfej: { dataMatricula: 'SECRET-1' } } },
  ])('does not quote the value it refuses: %j', (json) => {
    // The negative lookahead rejects a message that has SECRET anywhere in it, and the s flag lets
    // the dot cross line breaks, so later lines are covered too.
    expect(() => read({ cardType: 'X', ...json })).toThrow(/^(?!.*SECRET)/s);
  });
});
