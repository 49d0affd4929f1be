/*
 * Builds the fixed cards, licence categories and watermark that the section components show, and
 * the titled frame they wrap their groups in. The cards come from one helper that lays overrides
 * over a complete card, so each sample states just how it differs. Card dates are relative to the
 * moment the module loads, which keeps their states the same on any day, while the category dates
 * are fixed. `sizeReports` is the mutable value here: a section raises its count and the page
 * hands it to the tests.
 */
import type { ReactNode } from 'react';
import { CardCitizenId } from '../../src/domain/cards/card_citizen_id';
import { CardMetadata } from '../../src/domain/cards/card_metadata';
import { CardSourceEnum } from '../../src/domain/cards/card_source_enum';
import { CardTypeEnum } from '../../src/domain/cards/card_type_enum';
import { DriverLicenseCategory } from '../../src/domain/cards/driver_license_category';
import { DriverLicenseRestriction } from '../../src/domain/cards/driver_license_restriction';
import { AccessToken } from '../../src/domain/core/access_token';
import { AppImageSource } from '../../src/domain/core/app_image_source';
import { Date } from '../../src/domain/core/date';
import { DateTime } from '../../src/domain/core/date_time';
import { PersonID } from '../../src/domain/core/person_id';

/** Sample content for the component pages: a few cards in their different states, licence categories. */
function card(id: string, args: Record<string, unknown>): CardCitizenId {
  // `args` is spread last, so an override replaces the default of the same name. The cast is
  // needed because `args` is a loose record, which also means the compiler does not catch a
  // misspelt field.
  return new CardCitizenId({
    id,
    metadata: new CardMetadata({ dateCreated: DateTime.now(), dateUpdated: DateTime.now() }),
    personID: new PersonID({ docNumber: '12345678' }),
    accessToken: AccessToken.empty(),
    remoteCardID: `remote-${id}`,
    givenName: 'Maria João',
    surname: 'Silva',
    nic: '12345678',
    ...args,
  } as ConstructorParameters<typeof CardCitizenId>[0]);
}

export const sampleCards = {
  valid: card('card-valid', {}),
  outOfDate: card('card-old', {
    metadata: new CardMetadata({ dateCreated: DateTime.now(), dateUpdated: DateTime.now().subtract({ hours: 30 }) }),
  }),
  shareEnded: card('card-shared', {
    remoteSharedCardID: 'share-1',
    source: CardSourceEnum.sharedPelko,
    shareDateLimit: DateTime.now().subtract({ days: 1 }),
  }),
};

/**
 * Three shapes for the table: both dates, both dates with restrictions, and a type alone. `Date`
 * is the domain class imported above, which hides the global one.
 */
export const sampleCategories = [
  new DriverLicenseCategory({ type: 'B', issueDate: new Date(2005, 6, 1), expiryDate: new Date(2035, 6, 1) }),
  new DriverLicenseCategory({
    type: 'C1E',
    issueDate: new Date(2010, 3, 2),
    expiryDate: new Date(2020, 3, 2),
    restrictions: [new DriverLicenseRestriction({ code: '01.01' }), new DriverLicenseRestriction({ code: '78' })],
  }),
  new DriverLicenseCategory({ type: 'A1' }),
];

export const watermark = new AppImageSource({ assetPath: 'assets/images/brisel/security/generic_watermark.svg' });
export const citizenType = CardTypeEnum.citizenId;

/**
 * The title doubles as the `data-section` value, so changing a title also changes that attribute.
 */
export function Section({ title, children }: { title: string; children: ReactNode }): ReactNode {
  return (
    <section style={{ marginTop: 24 }} data-section={title}>
      <h2 style={{ fontSize: 14, color: 'var(--color-text-secondary)', margin: '0 0 8px' }}>{title}</h2>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>{children}</div>
    </section>
  );
}

/** How often the size listener of the page has reported. */
export const sizeReports: { count: number } = { count: 0 };
