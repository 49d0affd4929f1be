/*
 * Lays out an ADSE card in three rows: the names, the beneficiary number beside the expiry date,
 * and the quality alone. Screen readers get the number's label written out instead of "N.º".
 */
import type { ReactElement } from 'react';
import type { CardAdse } from '../../../../../domain/cards/card_adse';
import { attribute, CardBody, CardRow, NamesRow, ValidityRow } from '../card_rows';

export function AdseDetails({ card }: { readonly card: CardAdse }): ReactElement {
  return (
    <CardBody>
      <NamesRow givenName={card.givenName} surname={card.surname} />
      <ValidityRow expiryDate={card.expiryDate}>
        {attribute('N.º Beneficiário', card.beneficiaryNumber, { semanticsLabel: 'Número de Beneficiário' })}
      </ValidityRow>
      <CardRow>{attribute('Qualidade', card.quality)}</CardRow>
    </CardBody>
  );
}
