import { createContext, type ReactElement, type ReactNode, useContext, useId } from 'react';
import { StringExtension } from '../../../helpers/string_extension';
import { AppInkWell } from '../base/app_ink_well';
import { SelectionMenu } from './selection_menu';
import styles from './selection_menu.module.css';

/** The name that ties a menu's radio buttons into one keyboard group. */
const RadioGroupName = createContext<string | undefined>(undefined);

/** The items in a column, each followed by a divider line (the last one too). */
export function AppRadioMenu({ items }: { readonly items: readonly ReactNode[] }): ReactElement {
  const name = useId();
  return (
    <RadioGroupName.Provider value={name}>
      <SelectionMenu items={items} role="radiogroup" />
    </RadioGroupName.Provider>
  );
}

export interface AppRadioButtonProps<T> {
  readonly value: T;
  readonly groupValue: T | null;
  readonly onChanged: (value: T) => void;
  /** The id of the element that labels the button. */
  readonly labelledBy?: string;
}

/**
 * The ring of a radio choice over a real radio input: arrow keys move through the group and Space chooses, as
 * with any radio group; a click on the chosen one reports it again.
 */
export function AppRadioButton<T>({ value, groupValue, onChanged, labelledBy }: AppRadioButtonProps<T>): ReactElement {
  const name = useContext(RadioGroupName);
  return (
    <input
      type="radio"
      className={styles.radio}
      name={name}
      checked={value === groupValue}
      aria-labelledby={labelledBy}
      onChange={() => {}}
      // Inside an item the row's tap area takes the click.
      onClick={labelledBy === undefined ? () => onChanged(value) : undefined}
    />
  );
}

export interface AppRadioItemProps<T> {
  readonly label: string;
  readonly value: T;
  readonly groupValue: T | null;
  readonly onChanged: (value: T) => void;
}

/** One choice of a radio menu: the ring and the label; a tap anywhere on the row chooses the item's value. */
export function AppRadioItem<T>({ label, value, groupValue, onChanged }: AppRadioItemProps<T>): ReactElement {
  const labelId = useId();
  return (
    <AppInkWell excludeFromSemantics onTap={() => onChanged(value)}>
      <div className={styles.row}>
        <AppRadioButton value={value} groupValue={groupValue} onChanged={onChanged} labelledBy={labelId} />
        <span id={labelId} className={styles.label}>
          {StringExtension.capitalize(label)}
        </span>
      </div>
    </AppInkWell>
  );
}
