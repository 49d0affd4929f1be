/*
 * Checks how a document-service sub-type converts into the enumerations of the two card families.
 * Each table row names a member and gives, for either conversion, the value or the refusal text
 * expected. The separate test at the end pins the class of the error, which the table does not
 * look at.
 */
import { describe, expect, it } from 'vitest';
import { ExCombatantCardSubTypeEnum } from '../cards/ex_combatant_card_sub_type_enum';
import { MilitaryCardSubTypeEnum } from '../cards/military_card_sub_type_enum';
import { FormatError } from '../core/format_error';
import { CardSubTypeDtoEnum } from './card_sub_type_dto_enum';

/**
 * Turns a throw into "message (source)", so a table column can hold either a value or a refusal:
 * converting `none` gives "Unknown militaryCardSubType (none)". The casts are unchecked at run
 * time, so this text alone does not prove the error's class.
 */
const outcome = (convert: () => unknown) => {
  try {
    return convert();
  } catch (error) {
    return `${(error as FormatError).message} (${(error as FormatError).source})`;
  }
};

describe('CardSubTypeDtoEnum', () => {
  it.each([
    ['none', 'Unknown militaryCardSubType (none)', 'Unknown exCombatantCardSubType (none)'],
    ['portugueseNavy', MilitaryCardSubTypeEnum.portugueseNavy, 'Unknown exCombatantCardSubType (portugueseNavy)'],
    [
      'portugueseAirForce',
      MilitaryCardSubTypeEnum.portugueseAirForce,
      'Unknown exCombatantCardSubType (portugueseAirForce)',
    ],
    ['portugueseArmy', MilitaryCardSubTypeEnum.portugueseArmy, 'Unknown exCombatantCardSubType (portugueseArmy)'],
    ['exCombatant', 'Unknown militaryCardSubType (exCombatant)', ExCombatantCardSubTypeEnum.exCombatant],
    [
      'widowerExCombatant',
      'Unknown militaryCardSubType (widowerExCombatant)',
      ExCombatantCardSubTypeEnum.widowerExCombatant,
    ],
  ])('converts %s', (name, military, exCombatant) => {
    const member = CardSubTypeDtoEnum.byName(name)!;
    expect(outcome(() => member.toMilitaryCardSubTypeEnum())).toBe(military);
    expect(outcome(() => member.toExCombatantCardSubTypeEnum())).toBe(exCombatant);
    expect(String(member)).toBe(`CardSubTypeDtoEnum.${name}`);
  });

  it('throws a format error', () => {
    expect(() => CardSubTypeDtoEnum.none.toMilitaryCardSubTypeEnum()).toThrow(FormatError);
  });
});
