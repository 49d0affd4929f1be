/*
 * Lays out the Lisbon resident card from top to bottom: names, birth date and age, tax and civil
 * numbers, address, signature. Dates and numbers pass through the shared text helpers before they
 * reach an attribute.
 */
import type { ReactElement } from 'react';
import type { CardLisbonId } from '../../../../../domain/cards/card_lisbon_id';
import { AppAttributeSignature } from '../../../../widgets/base/app_attribute_signature';
import { attribute, CardBody, CardRow, NamesRow } from '../card_rows';
import { dateText, numberText } from '../card_texts';

/** The Lisbon resident card's body. */
export function LisbonCardDetails({ card }: { readonly card: CardLisbonId }): ReactElement {
  // The birth date and the address may both be missing. Without a date the optional chain hands
  // numberText undefined for the age; without an address the county, parish and full address each
  // become null, so their rows stay in place with no value.
  return (
    <CardBody>
      <NamesRow givenName={card.givenName} surname={card.surname} />
      <CardRow>
        {[
          attribute('Data de nascimento', dateText(card.dateOfBirth)),
          attribute('Idade', numberText(card.dateOfBirth?.toAge)),
        ]}
      </CardRow>
      <CardRow>
        {[
          attribute('Número Identificação Fiscal', card.nif, { semanticsLabel: 'Número de identificação fiscal' }),
          attribute('Número de Identificação Civil', card.nic, { semanticsLabel: 'Número de identificação civil' }),
        ]}
      </CardRow>
      <CardRow>
        {[attribute('Município', card.address?.county ?? null), attribute('Freguesia', card.address?.parish ?? null)]}
      </CardRow>
      <CardRow>{attribute('Morada', card.address?.fullAddress ?? null)}</CardRow>
      <AppAttributeSignature image={card.holdersSignature} />
    </CardBody>
  );
}
