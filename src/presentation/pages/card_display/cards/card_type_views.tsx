/*
 * Chooses the components that draw a card from its runtime class: one function gives the body, the
 * other the extra information. Both go through instanceof tests and return at the first match, and
 * each test narrows CardBase, so a component gets its own card type without a cast. This is why
 * the card classes are imported as values and CardBase only as a type.
 */
import type { ReactElement } from 'react';
import { CardAdm } from '../../../../domain/cards/card_adm';
import { CardAdse } from '../../../../domain/cards/card_adse';
import type { CardBase } from '../../../../domain/cards/card_base';
import { CardBloodDonor } from '../../../../domain/cards/card_blood_donor';
import { CardCitizenId } from '../../../../domain/cards/card_citizen_id';
import { CardDriversLicense } from '../../../../domain/cards/card_drivers_license';
import { CardDua } from '../../../../domain/cards/card_dua';
import { CardExCombatant } from '../../../../domain/cards/card_ex_combatant';
import { CardFirefighter } from '../../../../domain/cards/card_firefighter';
import { CardLisbonId } from '../../../../domain/cards/card_lisbon_id';
import { CardMilitary } from '../../../../domain/cards/card_military';
import { CardPort } from '../../../../domain/cards/card_port';
import { CardRpac } from '../../../../domain/cards/card_rpac';
import { CardStudent } from '../../../../domain/cards/card_student';
import { CardWorker } from '../../../../domain/cards/card_worker';
import { CardYouth } from '../../../../domain/cards/card_youth';
import { AdmDetails, AdmExtraInfo } from './adm/adm_details';
import { AdseDetails } from './adse/adse_details';
import { BloodDonorDetails } from './blood_donor/blood_donor_details';
import { CitizenCardDetails } from './citizen_id/citizen_card_details';
import { DriversLicenseDetails } from './drivers_license/drivers_license_details';
import {
  DriversLicenseExtraInfo,
  OFFENSES_LINK_LABEL,
  OFFENSES_LINK_LEAD,
} from './drivers_license/drivers_license_extra_info';
import { DuaDetails } from './dua/dua_details';
import { ExCombatantExtraInfo, ExCombatentDetails } from './ex_combatant/ex_combatant_details';
import { FirefighterDetails } from './firefighter/firefighter_details';
import { LisbonCardDetails } from './lisbon_id/lisbon_card_details';
import { MilitaryCardDisplayDetails } from './military/military_card_display_details';
import { PortDetails } from './port/port_details';
import { RpacDetails } from './rpac/rpac_details';
import { StudentDetails } from './student/student_details';
import { WorkerDetails } from './worker/worker_details';
import { YouthDetails } from './youth/youth_details';

/** The body of a card of each class; null (the empty view) for any other, the failed-card placeholder. */
export function cardDetailsView(card: CardBase): ReactElement | null {
  // Only real instances match; a plain object with the same fields would end at null. Should one
  // card class ever extend another listed here, the subclass has to be tested first, or its
  // parent's view would be taken.
  if (card instanceof CardCitizenId) return <CitizenCardDetails card={card} />;
  if (card instanceof CardLisbonId) return <LisbonCardDetails card={card} />;
  if (card instanceof CardDriversLicense) return <DriversLicenseDetails card={card} />;
  if (card instanceof CardDua) return <DuaDetails card={card} />;
  // An element is returned even for a card without a military letter, and the view then renders
  // nothing. A result other than null does not promise visible content.
  if (card instanceof CardMilitary) return <MilitaryCardDisplayDetails card={card} />;
  if (card instanceof CardExCombatant) return <ExCombatentDetails card={card} />;
  if (card instanceof CardAdm) return <AdmDetails card={card} />;
  if (card instanceof CardAdse) return <AdseDetails card={card} />;
  if (card instanceof CardBloodDonor) return <BloodDonorDetails card={card} />;
  if (card instanceof CardFirefighter) return <FirefighterDetails card={card} />;
  if (card instanceof CardStudent) return <StudentDetails card={card} />;
  if (card instanceof CardWorker) return <WorkerDetails card={card} />;
  if (card instanceof CardPort) return <PortDetails card={card} />;
  if (card instanceof CardRpac) return <RpacDetails card={card} />;
  if (card instanceof CardYouth) return <YouthDetails card={card} />;
  // The compiler does not report a card class that has no branch above; its body is simply empty.
  return null;
}

/** The extra information of the classes that have one; null for every other. */
export function cardExtraInfoView(card: CardBase): ReactElement | null {
  // This is the one extra view that depends on the card's values; the wording of its link is
  // passed in from constants.
  if (card instanceof CardDriversLicense) {
    return <DriversLicenseExtraInfo card={card} linkLead={OFFENSES_LINK_LEAD} linkLabel={OFFENSES_LINK_LABEL} />;
  }
  // This view and the ADM one take no props, so they are the same for every card of their class.
  if (card instanceof CardExCombatant) return <ExCombatantExtraInfo />;
  if (card instanceof CardAdm) return <AdmExtraInfo />;
  // Null lets a caller tell that there is nothing extra to offer, without knowing the card
  // classes.
  return null;
}
