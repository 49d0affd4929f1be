/*
 * Shows a port card: the holder's names, the card number with its validity, the entity and the
 * number of authorisations, then one expandable tile for each authorisation. A tile's header names
 * the port, with its logo if one is known, and its content gives the start and end dates. The
 * count and the tiles come from the same array, so they agree.
 */
import type { ReactElement } from 'react';
import type { CardPort } from '../../../../../domain/cards/card_port';
import type { PortAuthorization } from '../../../../../domain/cards/port_authorization';
import { PortAuthorizationLogoEnum } from '../../../../../domain/cards/port_authorization_logo_enum';
import { AppAttribute } from '../../../../widgets/base/app_attribute';
import { AppExpansionTile } from '../../../../widgets/base/app_controls';
import { AppSvgPicture } from '../../../../widgets/base/app_svg_picture';
import { AppExpansionTileList } from '../../../../widgets/brisel/app_expansion_tile_list';
import { attribute, CardBody, CardRow, NamesRow, ValidityRow } from '../card_rows';
import { dateText } from '../card_texts';
import styles from './port_details.module.css';

/**
 * One authorisation as an expansion tile: logo and port name form the title, the two dates the
 * content.
 */
function AuthorizationTile({ authorization }: { readonly authorization: PortAuthorization }): ReactElement {
  // The logo is looked up by the port's name as the authorisation carries it. A name the lookup
  // doesn't know gives null; the logo's span is still rendered, only without a picture in it.
  const logo = PortAuthorizationLogoEnum.fromJson(authorization.local)?.logo ?? null;
  const header = (
    <span className={styles.header}>
      <span className={styles.logo}>
        {logo !== null && <AppSvgPicture path={logo} width={40} height={40} excludeFromSemantics />}
      </span>
      <span className={styles.port}>
        <AppAttribute label="Porto" value={authorization.local} />
      </span>
    </span>
  );
  // These attributes are written directly into an array, so each needs an explicit key for React.
  return (
    <AppExpansionTile title={header}>
      <CardRow dividerBelow={false} dividerAfterFirst={false}>
        {[
          <AppAttribute key="begin" label="Data início" value={dateText(authorization.beginDate)} />,
          <AppAttribute key="end" label="Data fim" value={dateText(authorization.endDate)} />,
        ]}
      </CardRow>
    </AppExpansionTile>
  );
}

/** The single port card: the holder, the card and the list of port authorisations. */
export function PortDetails({ card }: { readonly card: CardPort }): ReactElement {
  // A null list counts as an empty one: "Autorizações" then reads "0" instead of having no value,
  // and the list below gets no items and has its empty text to show.
  const authorizations = card.portAuthorizations ?? [];
  return (
    <CardBody>
      <NamesRow givenName={card.portGivenName} surname={card.portLastName} />
      <ValidityRow expiryDate={card.portExpiryDate}>
        {attribute('Número Cartão', card.portCardNumber, { semanticsLabel: 'Número do cartão' })}
      </ValidityRow>
      <CardRow>
        {[attribute('Entidade', card.entityType), attribute('Autorizações', String(authorizations.length))]}
      </CardRow>
      <AppExpansionTileList
        title="Lista de autorizações"
        emptyText="Não existem autorizações para mostrar."
        items={authorizations.map((authorization, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the authorisations of a card are listed once, in order
          <AuthorizationTile key={index} authorization={authorization} />
        ))}
      />
    </CardBody>
  );
}
