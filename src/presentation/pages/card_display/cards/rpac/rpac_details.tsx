/*
 * Lays out the culture professional's card in three rows: the names, the card number with the
 * registration date, and the activity with the entity. It shows neither an expiry date nor a
 * signature.
 */
import type { ReactElement } from 'react';
import type { CardRpac } from '../../../../../domain/cards/card_rpac';
import { attribute, CardBody, CardRow, NamesRow } from '../card_rows';
import { dateText } from '../card_texts';

/** The culture professional's card. */
export function RpacDetails({ card }: { readonly card: CardRpac }): ReactElement {
  return (
    <CardBody>
      <NamesRow givenName={card.givenName} surname={card.surname} />
      <CardRow>
        {[
          attribute('Número Cartão RPAC', card.rpacCardNumber, { semanticsLabel: 'Número do cartão' }),
          attribute('Data de registo', dateText(card.rpacRegistryDate)),
        ]}
      </CardRow>
      <CardRow>
        {[attribute('Atividade profissional', card.rpacActivity), attribute('Entidade', card.rpacEntity)]}
      </CardRow>
    </CardBody>
  );
}
