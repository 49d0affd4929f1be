/*
 * Renders two bodies for the former combatant's card: the identifying details and the list of
 * rights with its closing notes. Both stack their content in the shared card body, and the details
 * put each attribute in a row of its own. The details depend on the card's subtype, which decides
 * whose name is shown. The rights page takes no card, so its text is the same for the former
 * combatant and the widow(er).
 */
import type { ReactElement } from 'react';
import type { CardExCombatant } from '../../../../../domain/cards/card_ex_combatant';
import { ExCombatantCardSubTypeEnum } from '../../../../../domain/cards/ex_combatant_card_sub_type_enum';
import { AppAttribute } from '../../../../widgets/base/app_attribute';
import { attribute, CardBody, CardRow } from '../card_rows';
import rows from '../card_rows.module.css';
import styles from './ex_combatant.module.css';

export const NATION_RECOGNITION_TEXT = 'Titular de Reconhecimento da Nação';

/** The former combatant's card; a widow(er)'s card names the former combatant. */
export function ExCombatentDetails({ card }: { readonly card: CardExCombatant }): ReactElement {
  // Only the exact former combatant subtype counts as the holder's own card. Anything else, a
  // missing subtype included, drops the recognition line and shows exCombatantName instead of
  // givenName.
  const own = card.subCardType === ExCombatantCardSubTypeEnum.exCombatant;
  return (
    <CardBody>
      {own && <CardRow>{<AppAttribute value={NATION_RECOGNITION_TEXT} topSpacing />}</CardRow>}
      <CardRow>{attribute('Nome', own ? card.givenName : card.exCombatantName)}</CardRow>
      <CardRow>{attribute('Número de identificação', card.documentNumber)}</CardRow>
    </CardBody>
  );
}

/**
 * Each text doubles as the React key of its bullet, so no two entries may be equal.
 */
const RIGHTS = [
  'Isenção de taxas moderadoras;',
  'Gratuitidade do passe intermodal dos transportes públicos das áreas metropolitanas e comunidades intermunicipais;',
  'Gratuitidade da entrada nos museus e monumentos nacionais;',
] as const;

/**
 * Passed straight to map, which also hands over the index and the array; only the text is used.
 * The bullet sign is hidden from screen readers, so that just the right itself is read out.
 */
function bulletedTextRow(text: string): ReactElement {
  return (
    <li key={text} className={styles.bullet}>
      <span aria-hidden="true">•</span>
      <span>{text}</span>
    </li>
  );
}

/** The rights of the former combatant's card. */
export function ExCombatantExtraInfo(): ReactElement {
  return (
    <CardBody>
      <p className={rows.note}>
        O titular deste cartão tem os direitos consignados na Lei n.º 46/2020 de 20 de agosto designadamente:
      </p>
      <ul className={styles.bullets}>{RIGHTS.map(bulletedTextRow)}</ul>
      <p className={rows.note} style={{ marginTop: 24 }}>
        {
          'Este cartão é vitalício, pessoal e intransmissível.\n\nNão substitui o cartão de cidadão ou o bilhete de identidade civil ou militar.'
        }
      </p>
    </CardBody>
  );
}
// Makes the module's private row builder reachable through the exported component.
ExCombatantExtraInfo.bulletedTextRow = bulletedTextRow;
