/*
 * Lays out a firefighter's card: the free transit line and a divider on top, then the identity,
 * the fire department, the role and the position, and the holder's signature last. The department,
 * role and position each pass their optional photo through one helper, which turns the image bytes
 * into an inline picture beside the value.
 */
import type { ReactElement } from 'react';
import type { CardFirefighter } from '../../../../../domain/cards/card_firefighter';
import type { Base64Image } from '../../../../../domain/core/base64_image';
import { AppAttributeSignature } from '../../../../widgets/base/app_attribute_signature';
import { imageDataUrl } from '../../../../widgets/base/image_data_url';
import { attribute, CardBody, CardRow } from '../card_rows';
import rows from '../card_rows.module.css';
import styles from './firefighter_details.module.css';

export const FREE_TRANSIT_TEXT = 'Livre trânsito';

/** An attribute's picture in its 40 by 40 box; none without an image. */
function picture(image: Base64Image | null): ReactElement | null {
  // Returning null keeps the attribute's text in place and merely leaves its picture out.
  if (image === null) return null;
  // The empty alt and aria-hidden mark the picture as decoration, since the attribute beside it
  // already says the same in words.
  return <img className={styles.picture} src={imageDataUrl(image.bytes)} alt="" aria-hidden="true" />;
}

/**
 * The number and the staff state share one row as an array; the attributes that can carry a
 * picture each get a full row.
 */
export function FirefighterDetails({ card }: { readonly card: CardFirefighter }): ReactElement {
  return (
    <CardBody>
      <p className={rows.centred}>{FREE_TRANSIT_TEXT}</p>
      <hr className={styles.divider} />
      <CardRow>{attribute('Nome', card.fullName)}</CardRow>
      <CardRow>{[attribute('Nº mecanográfico', card.nmec), attribute('Quadro', card.staffState)]}</CardRow>
      <CardRow>
        {attribute('Corpo de Bombeiros', card.fireDepartment, { image: picture(card.fireDepartmentPhoto) })}
      </CardRow>
      <CardRow>{attribute('Função', card.role, { image: picture(card.rolePhoto) })}</CardRow>
      <CardRow>
        {attribute('Cargo / categoria', card.positionOrCategory, { image: picture(card.positionPhoto) })}
      </CardRow>
      <AppAttributeSignature image={card.holdersSignature} />
    </CardBody>
  );
}
