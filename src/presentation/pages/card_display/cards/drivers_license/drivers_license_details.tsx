/*
 * Renders a driving licence from a single card object, turning its dates and control number into
 * text before they reach the rows. The signature and the category table follow the rows, separated
 * by a fixed gap. Nothing is fetched or remembered here, so a changed card is enough to change the
 * output.
 */
import type { ReactElement } from 'react';
import type { CardDriversLicense } from '../../../../../domain/cards/card_drivers_license';
import { AppAttributeSignature } from '../../../../widgets/base/app_attribute_signature';
import { CategoriesTable } from '../../../../widgets/common/categories_table';
import { attribute, CardBody, CardRow, NamesRow } from '../card_rows';
import { dateText, numberText } from '../card_texts';

/**
 * Stands in for the state when the card has none. The fallback uses `??`, so an empty string would
 * be kept.
 */
export const NOT_VERIFIED_STATE = 'Não foi possível verificar';

/** The driving licence's body: the holder, the licence's numbers and state, the signature and the categories. */
export function DriversLicenseDetails({ card }: { readonly card: CardDriversLicense }): ReactElement {
  // A null category list becomes an empty array, so the table is handed a list either way.
  return (
    <CardBody>
      <NamesRow givenName={card.givenName} surname={card.surname} />
      <CardRow>
        {[
          attribute('Data de nascimento', dateText(card.dateOfBirth)),
          attribute('Local de nascimento', card.birthplace),
        ]}
      </CardRow>
      <CardRow>
        {[
          attribute('Número de controlo', numberText(card.controlNumber)),
          attribute('Número de carta', card.drivingLicenseNumber),
        ]}
      </CardRow>
      <CardRow>
        {[attribute('Entidade emissora', card.issuingEntity), attribute('Data de emissão', dateText(card.issueDate))]}
      </CardRow>
      <CardRow>{attribute('Estado', card.cardState ?? NOT_VERIFIED_STATE)}</CardRow>
      <AppAttributeSignature image={card.holdersSignature} />
      <div style={{ height: 32 }} />
      <CategoriesTable categories={card.categories ?? []} />
    </CardBody>
  );
}
