import { defineEnum, type EnumOf } from '../core/enumeration';

/** The document service's card sub-type, as the service names it in `code`. */
export const CardSubTypeDtoEnum = defineEnum('CardSubTypeDtoEnum', {
  none: { code: 'None' },
  portugueseNavy: { code: 'PortugueseNavy' },
  portugueseAirForce: { code: 'PortugueseAirForce' },
  portugueseArmy: { code: 'PortugueseArmy' },
  exCombatant: { code: 'ExCombatant' },
  widowerExCombatant: { code: 'WidowerExCombatant' },
});
export type CardSubTypeDtoEnum = EnumOf<typeof CardSubTypeDtoEnum>;
