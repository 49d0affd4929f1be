/**
 * Every card class, loaded together so that `CardBase.fromJson` finds the reader of each stored "type". Import
 * this module (or `CardBase` from it) wherever stored cards are read.
 */
import { CardAdm } from './card_adm';
import { CardAdse } from './card_adse';
import { CardBase } from './card_base';
import { CardBloodDonor } from './card_blood_donor';
import { CardCitizenId } from './card_citizen_id';
import { CardDriversLicense } from './card_drivers_license';
import { CardDua } from './card_dua';
import { CardExCombatant } from './card_ex_combatant';
import { CardFailure } from './card_failure';
import { CardFirefighter } from './card_firefighter';
import { CardLisbonId } from './card_lisbon_id';
import { CardMilitary } from './card_military';
import { CardPort } from './card_port';
import { CardRpac } from './card_rpac';
import { CardStudent } from './card_student';
import { CardWorker } from './card_worker';
import { CardYouth } from './card_youth';

/** The stored card classes, in the declaration order of their card types. */
export const ALL_CARD_CLASSES = Object.freeze([
  CardCitizenId,
  CardDriversLicense,
  CardAdse,
  CardDua,
  CardMilitary,
  CardExCombatant,
  CardWorker,
  CardAdm,
  CardBloodDonor,
  CardPort,
  CardRpac,
  CardYouth,
  CardStudent,
  CardLisbonId,
  CardFirefighter,
] as const);

export { CardBase, CardFailure };
