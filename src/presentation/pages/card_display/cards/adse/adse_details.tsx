import type { ReactElement } from 'react';
import type { CardAdse } from '../../../../../domain/cards/card_adse';
import { attribute, CardBody, CardRow } from '../card_rows';
import { dateText } from '../card_texts';

export function AdseDetails({ card }: { readonly card: CardAdse }): ReactElement {
  return (
    <CardBody>
      <CardRow>
        {[
          attribute('Nome(s)', card.givenName, { semanticsLabel: 'Nome' }),
          attribute('Apelido(s)', card.surname, { semanticsLabel: 'Apelido' }),
        ]}
      </CardRow>
      <CardRow>
        {[
          attribute('N.º Beneficiário', card.beneficiaryNumber, { semanticsLabel: 'Número de Beneficiário' }),
          attribute('Data de validade', dateText(card.expiryDate)),
        ]}
      </CardRow>
      <CardRow>{attribute('Qualidade', card.quality)}</CardRow>
    </CardBody>
  );
}
