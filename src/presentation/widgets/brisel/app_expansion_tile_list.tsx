/*
 * Shows a list whose open or closed state lives only in this component: one `expanded` flag
 * decides the slice of entries and the toggle's label. The parent can neither read nor set it, and
 * a fresh mount starts collapsed.
 */
import { Children, type ReactElement, type ReactNode, useState } from 'react';
import { BriselColors } from '../../theme_brisel/brisel_colors';
import { AppBorderlessButton } from './app_borderless_button';
import styles from './app_expansion_tile_list.module.css';

export const SHOW_ALL_TEXT = 'Ver todas';
export const SHOW_LESS_TEXT = 'Ver menos';

export interface AppExpansionTileListProps {
  readonly title: string;
  readonly emptyText: string;
  readonly items: readonly ReactNode[];
  readonly collapsedCount?: number;
}

/** A titled list that shows its first entries until the user asks for all of them. */
export function AppExpansionTileList({
  title,
  emptyText,
  items,
  collapsedCount = 5,
}: AppExpansionTileListProps): ReactElement {
  const [expanded, setExpanded] = useState(false);
  // With the default of 5, seven items show five and a toggle, while exactly five show all without
  // one.
  const shown = expanded ? items : items.slice(0, collapsedCount);
  // `Children.toArray` gives the entries keys and drops null ones, which still count in
  // `items.length`.
  return (
    <div className={styles.list}>
      <h3 className={styles.title}>{title}</h3>
      {items.length === 0 && <p className={styles.empty}>{emptyText}</p>}
      {Children.toArray(shown)}
      {items.length > collapsedCount && (
        <div className={styles.toggle}>
          <AppBorderlessButton
            label={expanded ? SHOW_LESS_TEXT : SHOW_ALL_TEXT}
            color={BriselColors.brand}
            onTap={() => setExpanded((value) => !value)}
          />
        </div>
      )}
    </div>
  );
}
