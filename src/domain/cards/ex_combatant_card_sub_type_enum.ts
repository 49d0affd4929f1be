import { defineEnum, type EnumOf } from '../core/enumeration';

const CARDS = 'assets/images/brisel/cards/';

/** Whether a former-combatant card belongs to a former combatant or to the widow(er) of one. */
export const ExCombatantCardSubTypeEnum = defineEnum('ExCombatantCardSubTypeEnum', {
  exCombatant: {
    remoteId: 'ExCombatant',
    thumbnail: `${CARDS}ex_combatant.svg`,
    shortName: 'Antigo Combatente',
    cardName: 'Cartão Antigo Combatente',
  },
  widowerExCombatant: {
    remoteId: 'WidowerExCombatant',
    thumbnail: `${CARDS}widow.svg`,
    shortName: 'Viúvo/a antigo Combatente',
    cardName: 'Cartão de Viúvo/a de Antigo Combatente',
  },
});
export type ExCombatantCardSubTypeEnum = EnumOf<typeof ExCombatantCardSubTypeEnum>;
