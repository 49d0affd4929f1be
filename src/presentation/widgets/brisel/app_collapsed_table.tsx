import type { ReactElement, ReactNode } from 'react';
import styles from './app_collapsed_table.module.css';
import { AppOverflowBox } from './app_overflow_box';

export interface AppCollapsedTableProps {
  readonly headers: readonly ReactNode[];
  /** One view per header in each row. */
  readonly rows: readonly (readonly ReactNode[])[];
}

/** The background of a block's line: pale blue first, then none and a near-white stripe in turn. */
function lineClass(index: number): string {
  if (index === 0) return `${styles.line} ${styles.first}`;
  return index % 2 === 0 ? `${styles.line} ${styles.odd}` : styles.line;
}

/** A table drawn as stacked blocks, one per row, of label-and-value lines, across the whole screen width. */
export function AppCollapsedTable({ headers, rows }: AppCollapsedTableProps): ReactElement {
  return (
    <AppOverflowBox>
      <div className={styles.table}>
        {rows.map((row, rowIndex) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the rows are positional
          <div key={rowIndex}>
            {headers.map((header, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: one line per header
              <div key={index} className={lineClass(index)} data-line={index}>
                <div>{header}</div>
                <div data-cell>{row[index] ?? null}</div>
              </div>
            ))}
          </div>
        ))}
      </div>
    </AppOverflowBox>
  );
}
