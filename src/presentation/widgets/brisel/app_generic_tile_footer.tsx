/*
 * Draws a text strip whose two colours come straight from the caller, so it knows no card states;
 * `AppGenericTile` puts what it gets as `footer` under its row.
 */
import type { ReactElement } from 'react';
import type { BriselColor } from '../../theme_brisel/brisel_colors';
import styles from './app_generic_tile_footer.module.css';

export interface AppGenericTileFooterProps {
  readonly text: string;
  readonly textColor: BriselColor;
  readonly backgroundColor: BriselColor;
}

/** The coloured strip under a tile (an unusable or out-of-date card). */
export function AppGenericTileFooter({ text, textColor, backgroundColor }: AppGenericTileFooterProps): ReactElement {
  return (
    <span className={styles.footer} style={{ color: textColor, background: backgroundColor }}>
      {text}
    </span>
  );
}
