/*
 * Builds the rows of an ADM card and the note that goes with it, out of the shared row pieces. A
 * null value is handed on as it is, and the attribute shows its placeholder for it.
 */
import type { ReactElement } from 'react';
import type { CardAdm } from '../../../../../domain/cards/card_adm';
import { attribute, CardBody, CardRow, ValidityRow } from '../card_rows';
import rows from '../card_rows.module.css';

/**
 * Name and expiry date are read from the fields ADM has for itself, admName and admExpiryDate, not
 * from givenName, surname and expiryDate as in the ADSE body.
 */
export function AdmDetails({ card }: { readonly card: CardAdm }): ReactElement {
  return (
    <CardBody>
      <CardRow>{attribute('Nome', card.admName)}</CardRow>
      <ValidityRow expiryDate={card.admExpiryDate}>
        {attribute('Número de beneficiário ADM', card.beneficiaryNumberAdm, {
          semanticsLabel: 'Número de beneficiário Assistência na Doença aos Militares',
        })}
      </ValidityRow>
      <CardRow>{[attribute('Ramo', card.branch), attribute('Posto', card.post)]}</CardRow>
      <CardRow>{[attribute('Regime', card.regime), attribute('Situação', card.admCardStatus)]}</CardRow>
    </CardBody>
  );
}

/** Why an ADM card without a photo must be shown with an official document. */
export function AdmExtraInfo(): ReactElement {
  // The first note is a string expression so that its closing line break reaches the page; JSX
  // text would lose line breaks at its ends.
  return (
    <CardBody>
      <p className={rows.note}>{'Este cartão é pessoal e intransmissível.\n'}</p>
      <p className={rows.note}>
        Para a apresentação deste cartão é indispensável a apresentação de documento oficial com fotografia
      </p>
    </CardBody>
  );
}
