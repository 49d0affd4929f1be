import { describe, expect, it } from 'vitest';
import { accessToken } from '../../../domain/cards/card_base.fixture';
import type { CardMilitary } from '../../../domain/cards/card_military';
import { MilitaryCardSubTypeEnum } from '../../../domain/cards/military_card_sub_type_enum';
import { FormatError } from '../../../domain/core/format_error';
import { CardResponseDto } from './card_response_dto';
import { citizenCardRecord } from './card_response_dto.fixture';

const read = (json: Record<string, unknown>) => CardResponseDto.fromJson(json);
const convert = (json: Record<string, unknown>, isAdd = false) => read(json).toDomain(accessToken(), isAdd);

describe('CardResponseDto.toDomain, refusals', () => {
  // Returns the error instead of using toThrow, because the test compares its message, source and
  // text form. The cast is unchecked, so the test confirms the class itself.
  const thrown = (json: Record<string, unknown>) => {
    try {
      convert(json);
    } catch (error) {
      return error as FormatError;
    }
    // Stands outside the try so that the catch cannot swallow it: a conversion that unexpectedly
    // succeeds fails the test here.
    throw new Error('no error');
  };

  // The first row has two faults and expects the holder message, which fixes the order: holder
  // before card type. An absent card id is reported as null because reading turns a missing key
  // into null.
  it.each([
    [
      'an empty type, and an unknown card type',
      { idDocType: '', cardType: 'Nope' },
      'Invalid idDocNumber/idDocType/idDocNationality',
      { idDocNumber: ' 123 ', idDocType: '', idDocNationality: 'PT' },
    ],
    [
      'no holder number',
      { idDocNumber: null },
      'Invalid idDocNumber/idDocType/idDocNationality',
      { idDocNumber: null, idDocType: 'CC', idDocNationality: 'PT' },
    ],
    ['an empty card id', { cardId: '' }, 'Invali cardId', { cardId: '' }],
    ['no card id', { cardId: undefined }, 'Invali cardId', { cardId: null }],
    ['a card type in other letters', { cardType: 'citizencard' }, 'Unknown cardType', 'citizencard'],
    ['the failure type', { cardType: 'failure' }, 'Unknown cardType', 'failure'],
    ['a numeric type code', { cardType: '1' }, 'Unknown cardType', '1'],
    [
      'a defence card of sub-type None',
      { cardType: 'Military', subCardType: 'None' },
      'Unknown militaryCardSubType',
      'none',
    ],
    [
      'a defence card of a former-combatant sub-type',
      { cardType: 'Military', subCardType: 'ExCombatant' },
      'Unknown militaryCardSubType',
      'exCombatant',
    ],
    [
      'a former-combatant card of a branch',
      { cardType: 'ExCombatant', subCardType: 'PortugueseArmy' },
      'Unknown exCombatantCardSubType',
      'portugueseArmy',
    ],
  ])('refuses %s', (_, change, message, source) => {
    const error = thrown(citizenCardRecord(change));
    expect(error).toBeInstanceOf(FormatError);
    expect(error.message).toBe(message);
    // The source is an object for the holder and card id checks and a plain text for the others.
    // Sub-types appear by their enum name, 'none', not the JSON spelling 'None'.
    expect(error.source).toEqual(source);
    expect(String(error)).toBe(`FormatException: ${message}`);
  });

  // The emptiness check runs before the trim, so '   ' passes it and ends up as an empty number.
  it.each([
    ['three blanks', '   ', ''],
    ['blanks around', '\t 42 \n', '42'],
  ])('passes a holder number of %s and trims it', (_, number, docNumber) => {
    expect(convert(citizenCardRecord({ idDocNumber: number, givenName: ' Ana ' }))).toMatchObject({
      personID: { docNumber },
      givenName: ' Ana ',
    });
  });

  // An unknown sub-type such as 'Navy' is read as null, which the defence card accepts. A known
  // sub-type of another kind is refused, as the table above shows.
  it.each([
    [undefined, null],
    ['Navy', null],
    ['PortugueseAirForce', MilitaryCardSubTypeEnum.portugueseAirForce],
  ])('gives a defence card of sub-type %s an empty or matching sub-type', (subCardType, expected) => {
    expect((convert(citizenCardRecord({ cardType: 'Military', subCardType })) as CardMilitary).subCardType).toBe(
      expected,
    );
  });
});
