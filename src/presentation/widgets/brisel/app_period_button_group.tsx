import type { ReactElement } from 'react';
import { Date } from '../../../domain/core/date';
import { AppInkWell } from '../base/app_ink_well';
import styles from './app_period_button_group.module.css';

/** A preset period: its label and the end date it gives, computed from today when asked. */
export class AppPeriodDefinition {
  constructor(
    readonly label: string,
    private readonly endFrom: (today: Date) => Date,
  ) {}

  /** The period's end counted from today's local date. */
  get endDate(): Date {
    return this.endFrom(Date.today());
  }

  /** Whether the date is the end this period gives today. */
  isEqual(date: Date | null): boolean {
    return date?.equals(this.endDate) ?? false;
  }
}

let periods: readonly AppPeriodDefinition[] | null = null;

/** The four preset periods, in their order. */
export function appPeriods(): readonly AppPeriodDefinition[] {
  periods ??= Object.freeze([
    new AppPeriodDefinition('1 dia', (today) => today.add({ days: 1 })),
    new AppPeriodDefinition('1 semana', (today) => today.add({ days: 7 })),
    new AppPeriodDefinition('1 mês', (today) => today.add({ months: 1 })),
    new AppPeriodDefinition('6 meses', (today) => today.add({ months: 6 })),
  ]);
  return periods;
}

export interface AppPeriodButtonGroupProps {
  /** Called with the period's end date, computed at the moment of the tap. */
  readonly onSelected: (end: Date) => void;
  readonly selectedDate?: Date | null;
}

/**
 * The preset-period picker: four cells in rows of two, of one common height; a cell is selected when the page's
 * date is the end its period gives today.
 */
export function AppPeriodButtonGroup({ onSelected, selectedDate = null }: AppPeriodButtonGroupProps): ReactElement {
  return (
    <div className={styles.group}>
      {appPeriods().map((period) => {
        const selected = period.isEqual(selectedDate);
        return (
          <AppInkWell
            key={period.label}
            className={selected ? `${styles.cell} ${styles.selected}` : styles.cell}
            aria-pressed={selected}
            onTap={() => onSelected(period.endDate)}
          >
            {period.label}
          </AppInkWell>
        );
      })}
    </div>
  );
}
