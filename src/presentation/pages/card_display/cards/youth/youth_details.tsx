/*
 * Lays out the youth card: names, card number with validity, European number with birth date, card
 * type and signature.
 */
import type { ReactElement } from 'react';
import type { CardYouth } from '../../../../../domain/cards/card_youth';
import { AppAttributeSignature } from '../../../../widgets/base/app_attribute_signature';
import { attribute, CardBody, CardRow, NamesRow, ValidityRow } from '../card_rows';
import { dateText, youthTypeText } from '../card_texts';

/** The youth card. */
export function YouthDetails({ card }: { readonly card: CardYouth }): ReactElement {
  // The type row needs both youthType and youthSubtype, which youthTypeText turns into a single
  // text. The semanticsLabel texts give a fuller or differently cased wording than the visible
  // labels they accompany.
  return (
    <CardBody>
      <NamesRow givenName={card.givenName} surname={card.surname} />
      <ValidityRow expiryDate={card.expiryDate}>
        {attribute('Número Cartão', card.cardNumber, { semanticsLabel: 'Número do cartão' })}
      </ValidityRow>
      <CardRow>
        {[
          attribute('Número Europeu', card.cCDBNumber, { semanticsLabel: 'Número europeu' }),
          attribute('Data de nascimento', dateText(card.dateOfBirth)),
        ]}
      </CardRow>
      <CardRow>{attribute('Tipo de cartão', youthTypeText(card.youthType, card.youthSubtype))}</CardRow>
      <AppAttributeSignature image={card.holdersSignature} />
    </CardBody>
  );
}
