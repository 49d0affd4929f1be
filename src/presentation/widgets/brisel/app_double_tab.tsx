import type { ReactElement } from 'react';
import { AppInkWell } from '../base/app_ink_well';
import styles from './app_double_tab.module.css';
import { AppOverflowBox } from './app_overflow_box';

export interface AppDoubleTabProps<T> {
  readonly firstLabel: string;
  readonly firstValue: T;
  readonly secondLabel: string;
  readonly secondValue: T;
  readonly selectedValue: T | null;
  /** Called with the tab's value on every tap, also when it is already selected. */
  readonly onChanged: (value: T) => void;
}

/** The two-way switcher of a list (own or shared cards, pending or past requests). */
export function AppDoubleTab<T>({
  firstLabel,
  firstValue,
  secondLabel,
  secondValue,
  selectedValue,
  onChanged,
}: AppDoubleTabProps<T>): ReactElement {
  const tab = (label: string, value: T) => {
    const selected = value === selectedValue;
    return (
      <AppInkWell
        className={selected ? `${styles.tab} ${styles.selected}` : styles.tab}
        role="tab"
        aria-selected={selected}
        onTap={() => onChanged(value)}
      >
        {label}
      </AppInkWell>
    );
  };
  // A band across the whole screen, even inside a padded page.
  return (
    <AppOverflowBox>
      <div className={styles.band} role="tablist">
        {tab(firstLabel, firstValue)}
        {tab(secondLabel, secondValue)}
      </div>
    </AppOverflowBox>
  );
}
