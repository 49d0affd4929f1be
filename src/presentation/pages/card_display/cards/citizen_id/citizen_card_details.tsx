/*
 * Lays out a citizen card as a fixed stack of rows: the names, the validity with the card number,
 * pairs of labelled values, and the holder's signature at the end. Height, birth date and the
 * parents' names pass through text helpers first, while the other fields go to the rows as the
 * card holds them. The component keeps no state of its own.
 */
import type { ReactElement } from 'react';
import type { CardCitizenId } from '../../../../../domain/cards/card_citizen_id';
import { AppAttributeSignature } from '../../../../widgets/base/app_attribute_signature';
import { attribute, CardBody, CardRow, NamesRow, ValidityRow } from '../card_rows';
import { dateText, heightText, joinedNames } from '../card_texts';
import { NifBarcode } from './nif_barcode';

/** The citizen card's body. */
export function CitizenCardDetails({ card }: { readonly card: CardCitizenId }): ReactElement {
  // Two-cell rows take an array, so an element written straight into one, like the barcode, needs
  // its own React key. The tax number is used twice: as labelled text, and as a barcode whose bars
  // and caption are hidden from screen readers.
  return (
    <CardBody>
      <NamesRow givenName={card.givenName} surname={card.surname} />
      <ValidityRow expiryDate={card.expiryDate}>
        {attribute('Número Cartão', card.primaryNumberToDisplay, { semanticsLabel: 'Número do cartão' })}
      </ValidityRow>
      <CardRow>{[attribute('Sexo', card.sex), attribute('Altura', heightText(card.height))]}</CardRow>
      <CardRow>
        {[attribute('Nacionalidade', card.nationality), attribute('Data de nascimento', dateText(card.dateOfBirth))]}
      </CardRow>
      <CardRow dividerAfterFirst={false}>
        {[
          attribute('Número Identificação Fiscal', card.nif, { semanticsLabel: 'Número de identificação fiscal' }),
          <NifBarcode key="barcode" nif={card.nif} />,
        ]}
      </CardRow>
      <CardRow>
        {[
          attribute('Número Segurança Social', card.niss, { semanticsLabel: 'Número de Segurança Social' }),
          attribute('Número Utente de Saúde', card.nsns, { semanticsLabel: 'Número de Utente de Saúde' }),
        ]}
      </CardRow>
      <CardRow>
        {[
          attribute('Filiação (pai)', joinedNames(card.fatherGivenName, card.fatherSurname)),
          attribute('Filiação (mãe)', joinedNames(card.motherGivenName, card.motherSurname)),
        ]}
      </CardRow>
      <AppAttributeSignature image={card.holdersSignature} />
    </CardBody>
  );
}
