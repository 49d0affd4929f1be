import { defineEnum, type EnumOf } from '../core/enumeration';
import { CardTypeEnum } from './card_type_enum';

function types(...cardTypes: CardTypeEnum[]): readonly CardTypeEnum[] {
  return Object.freeze(cardTypes);
}

const members = defineEnum('CardCategoryEnum', {
  civilId: { code: 1, title: 'Id Civil', cardTypes: types(CardTypeEnum.citizenId, CardTypeEnum.lisbonId) },
  auto: { code: 2, title: 'Automóvel', cardTypes: types(CardTypeEnum.driversLicense, CardTypeEnum.dua) },
  health: { code: 3, title: 'Saúde', cardTypes: types(CardTypeEnum.adse, CardTypeEnum.adm, CardTypeEnum.bloodDonor) },
  military: {
    code: 5,
    title: 'Militar',
    cardTypes: types(CardTypeEnum.military, CardTypeEnum.exCombatant, CardTypeEnum.adm),
  },
  professional: {
    code: 6,
    title: 'Profissional',
    cardTypes: types(CardTypeEnum.port, CardTypeEnum.worker, CardTypeEnum.rpac, CardTypeEnum.firefighter),
  },
  school: { code: 4, title: 'Educação', cardTypes: types(CardTypeEnum.student) },
  leisure: { code: 7, title: 'Lazer', cardTypes: types(CardTypeEnum.youth) },
});

const uniqueCardTypes: ReadonlySet<CardTypeEnum> = new Set(members.values.flatMap((category) => category.cardTypes));

/**
 * The groups in which card types are offered for adding; `code` is their display order (not the declaration
 * order). `adm` is in two groups, `failure` in none.
 */
export const CardCategoryEnum = Object.freeze({
  ...members,
  /** Every type named by a category, once, in category and list order. */
  uniqueCardTypes,
});
export type CardCategoryEnum = EnumOf<typeof members>;
