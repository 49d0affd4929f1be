/*
 * Draws the fingerprint picture in the brand colour inside a styled square, hidden from screen
 * readers, so the screen around it has to put its meaning into words.
 */
import type { ReactElement } from 'react';
import { BriselColors } from '../../theme_brisel/brisel_colors';
import { AppSvgPicture } from '../base/app_svg_picture';
import styles from './fingerprint_display.module.css';

/** The fingerprint sign of the biometric screens. */
export function FingerprintDisplay(): ReactElement {
  return (
    <div className={styles.square} aria-hidden="true">
      <AppSvgPicture
        path="assets/images/brisel/fingerprint.svg"
        height={26}
        width={26}
        color={BriselColors.brand}
        excludeFromSemantics
      />
    </div>
  );
}
