/*
 * Links the category codes of a driving licence to the icon assets that picture them. A helper
 * builds each member, and a map filled once at module load takes an issued code to its member, or
 * to null when there is none.
 */
import { defineEnum, type EnumOf } from '../core/enumeration';

const ICONS = 'assets/images/cards/drivers_license/';

/**
 * The icon name defaults to the code: 'B1' gives a path ending in `B1.svg`, while ('T3', 'T') ends
 * in `T.svg`.
 */
function category<const C extends string>(code: C, icon: string = code) {
  return { code, icon: `${ICONS}${icon}.svg` };
}

const members = defineEnum('DriversLicenseCategoriesEnum', {
  categoryA: category('A'),
  categoryA1: category('A1'),
  categoryA2: category('A2'),
  categoryAM: category('AM'),
  categoryB: category('B'),
  categoryB1: category('B1'),
  categoryBE: category('BE'),
  categoryC: category('C'),
  categoryC1: category('C1'),
  categoryC1E: category('C1E'),
  categoryCE: category('CE'),
  categoryD: category('D'),
  categoryD1: category('D1'),
  categoryD1E: category('D1E'),
  categoryDE: category('DE'),
  categoryT: category('T'),
  // The T sub-categories share the T icon.
  categoryT1: category('T1', 'T'),
  categoryT2: category('T2', 'T'),
  categoryT3: category('T3', 'T'),
  categoryT4: category('T4', 'T'),
  categoryT5: category('T5', 'T'),
  categoryT6: category('T6', 'T'),
});
type Member = EnumOf<typeof members>;

/**
 * Codes must stay unique, since a later duplicate would silently replace the earlier member here.
 */
const byCode = new Map<string, Member>(members.values.map((member) => [member.code, member]));

/** The licence categories that have an icon. */
export const DriversLicenseCategoriesEnum = Object.freeze({
  ...members,
  /** The member whose code is the category type exactly (case-sensitive, untrimmed), or null. */
  fromCode(code: string | null): Member | null {
    return code === null ? null : (byCode.get(code) ?? null);
  },
});
export type DriversLicenseCategoriesEnum = Member;
