/*
 * Shows a licence's points total, its offence count and one expandable tile per offence, then a
 * link to the road-offences portal. The card supplies the figures and the offences, while the
 * portal's address and the function that launches it come from the app services. Tapping the link
 * reads that address at that moment and hands it to the web page helper; without an address or a
 * build context the tap does nothing.
 */
import type { ReactElement } from 'react';
import type { CardDriversLicense } from '../../../../../domain/cards/card_drivers_license';
import type { DriverLicenseOffense } from '../../../../../domain/cards/driver_license_offense';
import { Result } from '../../../../../domain/core/result';
import { DateTimeHelper } from '../../../../../helpers/date_time_helper';
import { useScreenSize } from '../../../../../platform/ui/screen_size';
import { useBuildContext } from '../../../../../platform/ui/use_build_context';
import { useAppServices } from '../../../../app_widget/app_services';
import { showWebpage } from '../../../../common/show_webpage';
import { AppAttribute } from '../../../../widgets/base/app_attribute';
import { AppExpansionTile } from '../../../../widgets/base/app_controls';
import { AppExpansionTileList } from '../../../../widgets/brisel/app_expansion_tile_list';
import { AppHeading } from '../../../../widgets/brisel/app_heading';
import { AppLinkButton } from '../../../../widgets/brisel/app_link_button';
import { attribute, CardBody, CardRow } from '../card_rows';
import rows from '../card_rows.module.css';
import { numberText, offensesCountText, pointsText } from '../card_texts';

export const OFFENSES_LINK_LEAD =
  'Para consultar todas as contraordenações e saber mais informações, por favor consulte:\n';
export const OFFENSES_LINK_LABEL = 'Portal Contraordenações Rodoviárias';

/**
 * Kept at module level so that each tile shares one style object instead of creating its own on
 * every render.
 */
const BOLD_LABEL = { fontSize: 14, fontWeight: 700 } as const;

function OffenseTile({ offense }: { readonly offense: DriverLicenseOffense }): ReactElement {
  // Built apart because it is passed as a prop: the process number is the tile's title, and the
  // other details are its children.
  const title = (
    <AppAttribute
      label="Número Auto / Processo"
      semanticsLabel="Número de Auto / Processo"
      value={numberText(offense.processNumber)}
      labelStyle={BOLD_LABEL}
      labelColor="var(--color-text)"
    />
  );
  // Sanction and fine are compared with `=== true`, so false and an absent value both give the
  // negative wording. A missing stage is passed on as null.
  return (
    <AppExpansionTile title={title}>
      <CardRow>
        {[
          <AppAttribute key="stage" label="Fase" value={offense.stage?.label ?? null} />,
          <AppAttribute key="grade" label="Classificação" value={offense.grade} />,
        ]}
      </CardRow>
      <CardRow>
        {[
          attribute('Veículo', offense.vehiclePlate),
          attribute('Sanção acessória', offense.sanction === true ? 'Aplicada' : 'Não Aplicada'),
        ]}
      </CardRow>
      <CardRow>
        {[
          attribute('Coima', offense.fine === true ? 'Pago' : 'Não Pago'),
          attribute('Data', DateTimeHelper.showDate(offense.date)),
        ]}
      </CardRow>
      <CardRow dividerBelow={false}>{attribute('Local', offense.local)}</CardRow>
    </AppExpansionTile>
  );
}

/** The licence's points and offences, with the road-offences portal opened outside the app. */
export function DriversLicenseExtraInfo({
  card,
  linkLead = OFFENSES_LINK_LEAD,
  linkLabel = OFFENSES_LINK_LABEL,
}: {
  readonly card: CardDriversLicense;
  /**
   * The default applies when the prop is omitted or undefined; an empty string is kept and shown
   * as it is.
   */
  readonly linkLead?: string;
  readonly linkLabel?: string;
}): ReactElement {
  const context = useBuildContext();
  const services = useAppServices();
  const screen = useScreenSize();
  // Null becomes an empty list, so the mapping below yields no tiles. The order is taken from the
  // card and not sorted again, which is what lets the index serve as the key.
  const offenses = card.offensesOrdered ?? [];
  const openPortal = () => {
    const address = services.appLinks.roadOffensesPortalUrl;
    if (context === null || address === null) return;
    // The address is known by now, so it is wrapped as a successful result to fit the helper's
    // parameter. The promise is deliberately not awaited, as the tap handler has nothing to do
    // afterwards.
    void showWebpage(context, Result.success(address), { launch: services.launchUrl });
  };
  // The link's label is capped at the screen width less 48, so a screen 360 wide leaves it 312.
  return (
    <CardBody>
      <AppHeading
        title="Contraordenações rodoviárias"
        description="Já pode ver o total de pontos e contraordenações."
      />
      <div style={{ height: 16 }} />
      <CardRow>{attribute('Total de pontos', pointsText(card))}</CardRow>
      <CardRow>{attribute('Contraordenações', offensesCountText(card))}</CardRow>
      <AppExpansionTileList
        title="Lista de contraordenações"
        emptyText="Não existem contraordenações para mostrar."
        items={offenses.map((offense, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the offences of a card are listed once, in a fixed order
          <OffenseTile key={index} offense={offense} />
        ))}
      />
      <p className={rows.note} style={{ marginTop: 32 }}>
        {linkLead}
      </p>
      <AppLinkButton
        label={linkLabel}
        icon="assets/images/brisel/external_link.svg"
        maxLabelWidth={screen.width - 48}
        onTap={openPortal}
      />
      <div style={{ height: 32 }} />
    </CardBody>
  );
}
