import type { ReactElement, ReactNode } from 'react';
import styles from './selection_menu.module.css';

/** The items in a column, each followed by a divider line (the last one too). */
export function SelectionMenu({
  items,
  role,
}: {
  readonly items: readonly ReactNode[];
  readonly role?: 'radiogroup';
}): ReactElement {
  return (
    <div className={styles.menu} role={role}>
      {items.map((item, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the items are positional
        <div key={index}>
          {item}
          <hr />
        </div>
      ))}
    </div>
  );
}
