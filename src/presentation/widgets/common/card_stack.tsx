import type { ReactElement } from 'react';
import { AppSvgPicture } from '../base/app_svg_picture';
import styles from './card_stack.module.css';

/** Bottom first: the citizen card lies on top. */
export const CARD_STACK_PICTURES = [
  'assets/images/brisel/cards/blood_donor.svg',
  'assets/images/brisel/cards/dua.svg',
  'assets/images/brisel/cards/adse.svg',
  'assets/images/brisel/cards/drivers_license.svg',
  'assets/images/brisel/cards/citizen.svg',
] as const;

/** The fanned pile of card pictures shown while the wallet is empty. */
export function CardStack(): ReactElement {
  return (
    <div className={styles.stack} aria-hidden="true">
      {CARD_STACK_PICTURES.map((path, index) => (
        <div key={path} className={styles.card} style={{ top: index * 24 }}>
          <AppSvgPicture path={path} width={307.2} height={192} excludeFromSemantics />
        </div>
      ))}
    </div>
  );
}
