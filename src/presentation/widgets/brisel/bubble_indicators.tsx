import type { ReactElement } from 'react';
import { AppInkWell } from '../base/app_ink_well';
import styles from './bubble_indicators.module.css';

/** What screen readers read for a page's dot: "Página ", its number from 1, a space and its label. */
export function pageDotLabel(index: number, label: string | null | undefined): string {
  return `Página ${index + 1} ${label ?? ''}`;
}

export interface BubbleIndicatorsProps {
  readonly count: number;
  readonly currentIndex: number;
  readonly pageLabels?: readonly (string | null)[];
  readonly onTap: (index: number) => void;
}

/** The page dots of a carousel; the current one darker. Each dot moves to its page. */
export function BubbleIndicators({ count, currentIndex, pageLabels = [], onTap }: BubbleIndicatorsProps): ReactElement {
  return (
    <div className={styles.row}>
      {Array.from({ length: count }, (_, index) => {
        const current = index === currentIndex;
        return (
          <AppInkWell
            // biome-ignore lint/suspicious/noArrayIndexKey: one dot per page position
            key={index}
            className={current ? `${styles.dot} ${styles.current}` : styles.dot}
            label={pageDotLabel(index, pageLabels[index])}
            aria-current={current ? 'true' : undefined}
            onTap={() => onTap(index)}
          />
        );
      })}
    </div>
  );
}
