/*
 * Draws a blood donor card: rows for the names and numbers, then the donations as a list of tiles
 * that open to show the place. The donation list also decides whether the donation count is shown.
 */
import type { ReactElement } from 'react';
import type { CardBloodDonor } from '../../../../../domain/cards/card_blood_donor';
import type { Donation } from '../../../../../domain/cards/donation';
import { AppAttribute } from '../../../../widgets/base/app_attribute';
import { AppExpansionTile } from '../../../../widgets/base/app_controls';
import { AppExpansionTileList } from '../../../../widgets/brisel/app_expansion_tile_list';
import { attribute, CardBody, CardRow, NamesRow } from '../card_rows';
import { dateText, donationsCountText, numberText } from '../card_texts';

const BOLD_LABEL = { fontSize: 14, fontWeight: 700 } as const;

/**
 * AppAttribute is used directly for the closed part because attribute() would add its top space
 * inside the tile's header.
 */
function DonationTile({ donation }: { readonly donation: Donation }): ReactElement {
  // There is no divider between date and status, so the gap of 16 is what keeps them apart once
  // the row is stacked.
  const header = (
    <CardRow dividerBelow={false} dividerAfterFirst={false} gapAfterFirst={16}>
      {[
        <AppAttribute key="date" label="Data" value={dateText(donation.date)} labelStyle={BOLD_LABEL} />,
        <AppAttribute key="status" label="Estado" value={donation.status} />,
      ]}
    </CardRow>
  );
  return (
    <AppExpansionTile title={header}>
      <CardRow dividerBelow={false}>{attribute('Local', donation.location)}</CardRow>
    </AppExpansionTile>
  );
}

export function BloodDonorDetails({ card }: { readonly card: CardBloodDonor }): ReactElement {
  // A null list is treated as empty for the tiles and for showValue. The count follows the list:
  // numberOfDonations 7 with no donations computes "7" but hides it, while a null number with
  // three donations shows "3".
  const donations = card.donations ?? [];
  return (
    <CardBody>
      <NamesRow givenName={card.givenName} surname={card.surname} />
      <CardRow>
        {[
          attribute('Número nacional de dador', card.donatorNationalNumber, {
            semanticsLabel: 'Número Nacional de dador',
          }),
          attribute('Grupo sanguíneo', card.bloodType),
        ]}
      </CardRow>
      <CardRow>
        {[
          attribute('Número utente do SNS', numberText(card.nsns), {
            semanticsLabel: 'Número de Utente do Sistema Nacional de Saúde',
          }),
          attribute('Dádivas efetuadas', donationsCountText(card.numberOfDonations, card.donations), {
            showValue: donations.length > 0,
          }),
        ]}
      </CardRow>
      <AppExpansionTileList
        title="Lista de dádivas"
        emptyText="Não existem dádivas para mostrar."
        items={donations.map((donation, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the donations of a card are listed once, in their order
          <DonationTile key={index} donation={donation} />
        ))}
      />
    </CardBody>
  );
}
