/*
 * Maps the document service's card sub-types onto those of the military and ex-combatant cards.
 * Each row gives its target in either family, null where it has none, and `subType` closes over
 * both to build the member's conversions. No row fills both targets and `none` fills neither, so a
 * caller must know the card family before converting.
 */
import { ExCombatantCardSubTypeEnum } from '../cards/ex_combatant_card_sub_type_enum';
import { MilitaryCardSubTypeEnum } from '../cards/military_card_sub_type_enum';
import { defineEnum, type EnumOf } from '../core/enumeration';
import { FormatError } from '../core/format_error';

/** The conversions of a sub-type into the card's own enumerations; a sub-type of the other card family throws. */
function subType(
  code: string,
  military: MilitaryCardSubTypeEnum | null,
  exCombatant: ExCombatantCardSubTypeEnum | null,
) {
  return {
    code,
    // Must be called on the member: the error takes `this.name`, the row's key ("portugueseNavy"),
    // not its `code` ("PortugueseNavy").
    toMilitaryCardSubTypeEnum(this: { readonly name: string }): MilitaryCardSubTypeEnum {
      if (military === null) throw new FormatError('Unknown militaryCardSubType', this.name);
      return military;
    },
    toExCombatantCardSubTypeEnum(this: { readonly name: string }): ExCombatantCardSubTypeEnum {
      if (exCombatant === null) throw new FormatError('Unknown exCombatantCardSubType', this.name);
      return exCombatant;
    },
  };
}

/** The document service's card sub-type, as the service names it in `code`. */
export const CardSubTypeDtoEnum = defineEnum('CardSubTypeDtoEnum', {
  none: subType('None', null, null),
  portugueseNavy: subType('PortugueseNavy', MilitaryCardSubTypeEnum.portugueseNavy, null),
  portugueseAirForce: subType('PortugueseAirForce', MilitaryCardSubTypeEnum.portugueseAirForce, null),
  portugueseArmy: subType('PortugueseArmy', MilitaryCardSubTypeEnum.portugueseArmy, null),
  exCombatant: subType('ExCombatant', null, ExCombatantCardSubTypeEnum.exCombatant),
  widowerExCombatant: subType('WidowerExCombatant', null, ExCombatantCardSubTypeEnum.widowerExCombatant),
});
export type CardSubTypeDtoEnum = EnumOf<typeof CardSubTypeDtoEnum>;
