/*
 * Lays out a driving licence renewal's data for checking before it is sent. The text attributes go
 * through a table of label and value pairs, each entry becoming one row of two attributes. The
 * photograph, the categories and the signature follow, each with a widget of its own. The single
 * piece of state is whether the photograph is shown.
 */
import { type ReactNode, useState } from 'react';
import type { DriversLicenseRenewalPreviewAttributes } from '../../../application/drivers_license_renewal/drivers_license_renewal_preview_attributes';
import { DateTimeHelper } from '../../../helpers/date_time_helper';
import { AppAttribute } from '../base/app_attribute';
import { AppAttributeRow } from '../base/app_attribute_row';
import { AppAttributeSignature } from '../base/app_attribute_signature';
import { AppInkWell } from '../base/app_ink_well';
import { AppLinkButton } from '../brisel/app_link_button';
import { BriselProfilePicture } from '../brisel/brisel_profile_picture';
import { CategoriesTable } from '../common/categories_table';
import styles from './drivers_license_renewal_content.module.css';

/** The licence data the authority will receive, with the photograph shown on request. */
export function DriversLicenseRenewalContent({
  attributes: a,
}: {
  readonly attributes: DriversLicenseRenewalPreviewAttributes;
}): ReactNode {
  // Starts hidden on each mount. The link shows the photograph and a tap on the photograph hides
  // it again; the "Fotografia" label stays in both cases.
  const [photoShown, setPhotoShown] = useState(false);
  // Each entry holds the left label and value, then the right label and value. The left label is
  // also the React key of its row, so it must be unique. Missing values are passed on as null, and
  // the birth date is converted only when there is one.
  const rows: [string, string | null, string, string | null][] = [
    ['Nome(s)', a.givenName, 'Apelido(s)', a.surname],
    ['Número de identificação civil', a.nic, 'Número de identificação fiscal', a.nif],
    [
      'Número carta de condução',
      a.drivingLicenseNumber,
      'Data de nascimento',
      a.dateOfBirth === null ? null : DateTimeHelper.showDate(a.dateOfBirth.toDateTime()),
    ],
    ['Morada de entrega', a.address, 'Código postal', a.postalCode],
    ['Localidade', a.local, 'Local de Nascimento', a.birthplace],
  ];
  // An empty category list leaves out the table, while the divider above it and the signature
  // below it remain.
  return (
    <div className={styles.content}>
      {rows.map(([leftLabel, leftValue, rightLabel, rightValue]) => (
        <AppAttributeRow
          key={leftLabel}
          dividerBelow
          attributes={[
            <AppAttribute key="left" label={leftLabel} value={leftValue} />,
            <AppAttribute key="right" label={rightLabel} value={rightValue} />,
          ]}
        />
      ))}
      <AppAttribute label="Fotografia" showValue={false} />
      {photoShown ? (
        <AppInkWell label="Esconder foto" onTap={() => setPhotoShown(false)}>
          <BriselProfilePicture photo={a.photo} size={70} />
        </AppInkWell>
      ) : (
        <AppLinkButton label="Ver foto" onTap={() => setPhotoShown(true)} />
      )}
      <hr className={styles.divider} />
      {a.categories.length > 0 ? <CategoriesTable categories={a.categories} /> : null}
      <div className={styles.gap} />
      <AppAttributeSignature image={a.signature} />
    </div>
  );
}
