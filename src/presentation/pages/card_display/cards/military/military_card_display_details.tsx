/*
 * Shows a military card in the layout of its branch: air force, army or navy. The dispatcher at
 * the end reads the branch from the card's category and picks one of three views. Each view opens
 * with the same shared rows, adds the rows of its own branch and closes with the holder's
 * signature. The views work from the card alone and hold no state.
 */
import type { ReactElement } from 'react';
import type { CardMilitary } from '../../../../../domain/cards/card_military';
import { MilitaryCardSubTypeEnum } from '../../../../../domain/cards/military_card_sub_type_enum';
import { AppAttributeSignature } from '../../../../widgets/base/app_attribute_signature';
import { attribute, CardBody, CardRow, ValidityRow } from '../card_rows';
import { dateText, heightText, residenceText } from '../card_texts';

export const PERMANENT_STAFF_TEXT = 'Quadros Permanentes';

type Props = { readonly card: CardMilitary };

/** The rows every branch's view starts with. */
function SharedRows({ card }: Props): ReactElement {
  // A fragment rather than a body of its own, because each caller has already opened the CardBody
  // that these rows belong to.
  return (
    <>
      <CardRow>{attribute('Nome', card.givenName)}</CardRow>
      <CardRow>{[attribute('Número de identificação', card.nim), attribute('Posto', card.rank)]}</CardRow>
      <ValidityRow expiryDate={card.expiryDate}>
        {attribute('Emitido em', dateText(card.issueDate), { semanticsLabel: 'Data de emissão' })}
      </ValidityRow>
    </>
  );
}

/**
 * Joins county and parish into one text for the army and navy views; the air force view shows no
 * residence.
 */
const residence = (card: CardMilitary) => residenceText(card.countyOfResidence, card.parishOfResidence);

/**
 * The shortest of the branch views: it alone shows the class or speciality, and it leaves out
 * birth data, marital status and residence.
 */
export function AirForceDetails({ card }: Props): ReactElement {
  return (
    <CardBody>
      <SharedRows card={card} />
      <CardRow>
        {[
          attribute('Situação', card.state),
          attribute('Classe/Arma/Especialidade', card.cae, { semanticsLabel: 'Classe, Arma e Especialidade' }),
        ]}
      </CardRow>
      <CardRow>{attribute('Síntese biosanitária', card.bioSanitaryInfo)}</CardRow>
      <AppAttributeSignature image={card.holdersSignature} />
    </CardBody>
  );
}

/**
 * The fullest of the branch views: height, eye colour and the parents' names appear only here.
 */
export function ArmyDetails({ card }: Props): ReactElement {
  // Comparing with true turns a missing category into false. For permanent staff the row below
  // holds two attributes, "Situação" and "Vínculo"; for everyone else the spread of an empty array
  // leaves "Situação" alone.
  const permanent = card.militaryCardType?.isPermanentStaff === true;
  return (
    <CardBody>
      <SharedRows card={card} />
      <CardRow>
        {[attribute('Situação', card.state), ...(permanent ? [attribute('Vínculo', PERMANENT_STAFF_TEXT)] : [])]}
      </CardRow>
      <CardRow>
        {[attribute('Data de nascimento', dateText(card.dateOfBirth)), attribute('Naturalidade', card.birthplace)]}
      </CardRow>
      <CardRow>{[attribute('Altura', heightText(card.height)), attribute('Olhos', card.eyeColor)]}</CardRow>
      <CardRow>
        {[attribute('Síntese biosanitária', card.bioSanitaryInfo), attribute('Estado', card.maritalStatus)]}
      </CardRow>
      <CardRow>
        {[attribute('Filiação (pai)', card.fatherGivenName), attribute('Filiação (mãe)', card.motherGivenName)]}
      </CardRow>
      <CardRow>{attribute('Residência', residence(card))}</CardRow>
      <AppAttributeSignature image={card.holdersSignature} />
    </CardBody>
  );
}

/**
 * Shares the birth, health and marital rows with the army view, but adds the sex, which it pairs
 * with the residence, and gives "Situação" a row of its own.
 */
export function NavyDetails({ card }: Props): ReactElement {
  return (
    <CardBody>
      <SharedRows card={card} />
      <CardRow>{attribute('Situação', card.state)}</CardRow>
      <CardRow>
        {[attribute('Data de nascimento', dateText(card.dateOfBirth)), attribute('Naturalidade', card.birthplace)]}
      </CardRow>
      <CardRow>
        {[attribute('Síntese biosanitária', card.bioSanitaryInfo), attribute('Estado', card.maritalStatus)]}
      </CardRow>
      <CardRow>{[attribute('Sexo', card.sex), attribute('Residência', residence(card))]}</CardRow>
      <AppAttributeSignature image={card.holdersSignature} />
    </CardBody>
  );
}

/** The defence digital id: the view of the branch its category belongs to; nothing without a category. */
export function MilitaryCardDisplayDetails({ card }: Props): ReactElement | null {
  // A missing category and a category without a subtype both end up as null, which matches none of
  // the branches below.
  const branch = card.militaryCardType?.subType ?? null;
  if (branch === MilitaryCardSubTypeEnum.portugueseAirForce) return <AirForceDetails card={card} />;
  if (branch === MilitaryCardSubTypeEnum.portugueseArmy) return <ArmyDetails card={card} />;
  if (branch === MilitaryCardSubTypeEnum.portugueseNavy) return <NavyDetails card={card} />;
  // Reached without a branch and also for a branch other than the three above, so a new branch
  // shows nothing until it gets its own line here.
  return null;
}
