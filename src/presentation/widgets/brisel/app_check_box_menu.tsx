import type { ReactElement, ReactNode } from 'react';
import { StringExtension } from '../../../helpers/string_extension';
import { AppCheckBox } from '../base/app_controls';
import { AppInkWell } from '../base/app_ink_well';
import { SelectionMenu } from './selection_menu';
import styles from './selection_menu.module.css';

/** The items in a column, each followed by a divider line (the last one too). */
export function AppCheckBoxMenu({ items }: { readonly items: readonly ReactNode[] }): ReactElement {
  return <SelectionMenu items={items} />;
}

export interface AppCheckBoxItemProps<T> {
  readonly label: string;
  readonly value: T;
  readonly checked: boolean;
  /** Called with the item's value on every tap; the page toggles its set. */
  readonly onChanged: (value: T) => void;
}

/** One entry of a check-box list: the box and the label; a tap anywhere on the row reports the item's value. */
export function AppCheckBoxItem<T>({ label, value, checked, onChanged }: AppCheckBoxItemProps<T>): ReactElement {
  const shown = StringExtension.capitalize(label);
  return (
    <AppInkWell excludeFromSemantics onTap={() => onChanged(value)}>
      <div className={styles.row}>
        {/* The row's tap area takes the click; the box only shows the state and carries the keyboard. */}
        <AppCheckBox value={checked} label={shown} onChanged={() => {}} />
        <span className={styles.label} aria-hidden="true">
          {shown}
        </span>
      </div>
    </AppInkWell>
  );
}
