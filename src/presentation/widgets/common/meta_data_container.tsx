import { type ReactNode, useState } from 'react';
import { BriselColors } from '../../theme_brisel/brisel_colors';
import { AppLinkButton } from '../brisel/app_link_button';
import { AppOverflowContainer } from '../brisel/app_overflow_box';
import styles from './meta_data_container.module.css';

/** How many values a collapsed container shows. */
export const COLLAPSED_VALUES = 5;
export const SHOW_ALL_LABEL = 'Ver todos os dados';
export const SHOW_LESS_LABEL = 'Ver menos dados';

export interface MetaDataContainerProps {
  readonly title?: string | null;
  readonly values: readonly string[];
  /** Shown before the values, inside the box. */
  readonly leading?: ReactNode;
  readonly topBorder?: boolean;
}

/**
 * A list of data names in a full-width grey band, one per line: the first five, with a link that shows all of
 * them and back when there are more. The open state lasts while the view stays on screen.
 */
export function MetaDataContainer({ title = null, values, leading, topBorder = false }: MetaDataContainerProps) {
  const [expanded, setExpanded] = useState(false);
  const overflowing = values.length > COLLAPSED_VALUES;
  const shown = expanded || !overflowing ? values : values.slice(0, COLLAPSED_VALUES);
  return (
    <div>
      {title !== null && <p className={styles.title}>{title}</p>}
      <AppOverflowContainer backgroundColor={BriselColors.infoBox} topLine={topBorder}>
        <div className={styles.box}>
          {leading}
          {shown.length > 0 && (
            <ul className={styles.values}>
              {shown.map((value, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the values are plain texts, repeated ones included
                <li key={i}>{value}</li>
              ))}
            </ul>
          )}
          {overflowing && (
            <AppLinkButton label={expanded ? SHOW_LESS_LABEL : SHOW_ALL_LABEL} onTap={() => setExpanded(!expanded)} />
          )}
        </div>
      </AppOverflowContainer>
    </div>
  );
}
