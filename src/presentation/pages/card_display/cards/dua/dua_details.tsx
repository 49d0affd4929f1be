/*
 * Shows a registration certificate's number and vehicle state, then one tile for each section of
 * the section enum. The state is worked out from the card by the rules in `duaVehicleState`, not
 * read from a single field. Tapping a tile pushes a page that receives the same card and the
 * chosen section.
 */
import type { ReactElement } from 'react';
import type { CardDua } from '../../../../../domain/cards/card_dua';
import type { BuildContext } from '../../../../../platform/ui/stack_navigator';
import { useBuildContext } from '../../../../../platform/ui/use_build_context';
import { pushPlainPage } from '../../../../widgets/base/plain_page_route';
import { AppGenericTile } from '../../../../widgets/brisel/app_generic_tile';
import { attribute, CardBody, CardRow } from '../card_rows';
import rows from '../card_rows.module.css';
import styles from './dua_details.module.css';
import { DuaSectionDetailsPage } from './dua_section_details_page';
import { duaVehicleState } from './dua_values';
import { DuaSectionEnum } from './enum/dua_section_enum';

/** Opens the page of one section on the card page's navigator, as a plain page. */
function showDuaSection(context: BuildContext, card: CardDua, section: DuaSectionEnum): void {
  // The whole card travels with the section, so the pushed page can read its values without
  // loading anything. The push is not awaited.
  void pushPlainPage(context, <DuaSectionDetailsPage card={card} section={section} />);
}

/** The vehicle registration certificate's body: its number, the vehicle's state and the four sections. */
export function DuaDetails({ card }: { readonly card: CardDua }): ReactElement {
  const context = useBuildContext();
  return (
    <CardBody>
      <CardRow>
        {[attribute('Número do DUA', card.igfej?.numDUA ?? null), attribute('Estado', duaVehicleState(card).label)]}
      </CardRow>
      <h3 className={rows.heading}>Informação</h3>
      {DuaSectionEnum.values.map((section) => (
        <div key={section.name} className={styles.section}>
          <AppGenericTile
            trailingIcon="assets/images/brisel/chevron_right.svg"
            body={<span className={styles.sectionTitle}>{section.title}</span>}
            onTap={() => {
              // The build context can be null, and the tap is then ignored.
              if (context !== null) showDuaSection(context, card, section);
            }}
          />
        </div>
      ))}
    </CardBody>
  );
}
// The function is not exported by itself; this property makes it reachable through the component.
DuaDetails.showDuaSection = showDuaSection;
