import { defineEnum, type EnumOf } from '../core/enumeration';
import { MilitaryCardSubTypeEnum } from './military_card_sub_type_enum';

const { portugueseArmy: army, portugueseAirForce: airForce, portugueseNavy: navy } = MilitaryCardSubTypeEnum;

function category(letter: string, subType: MilitaryCardSubTypeEnum, isPermanentStaff: boolean) {
  return { letter, subType, isPermanentStaff };
}

/**
 * The category of a military card: `letter` is how the document service sends it, the member name (lower
 * case) how stored cards hold it. `subType` is the branch the category belongs to.
 */
export const MilitaryTypeEnum = defineEnum('MilitaryTypeEnum', {
  a: category('A', army, true),
  b: category('B', airForce, false),
  c: category('C', airForce, false),
  d: category('D', army, true),
  e: category('E', airForce, false),
  f: category('F', airForce, false),
  g: category('G', airForce, false),
  h: category('H', army, false),
  i: category('I', army, false),
  j: category('J', army, true),
  k: category('K', navy, false),
  l: category('L', airForce, false),
});
export type MilitaryTypeEnum = EnumOf<typeof MilitaryTypeEnum>;
