import type { ReactElement } from 'react';
import type { BriselColor } from '../../theme_brisel/brisel_colors';
import styles from './circular_progress_indicator.module.css';

export interface CircularProgressIndicatorProps {
  readonly size: number;
  readonly strokeWidth: number;
  readonly color: BriselColor;
  /** What screen readers hear; without it the ring is decorative. */
  readonly label?: string;
}

/** A turning ring that says work is going on, of the given size and stroke. */
export function CircularProgressIndicator({
  size,
  strokeWidth,
  color,
  label,
}: CircularProgressIndicatorProps): ReactElement {
  const style = {
    width: size,
    height: size,
    borderWidth: strokeWidth,
    borderTopColor: color,
    borderLeftColor: color,
  };
  return label ? (
    <span className={styles.ring} style={style} role="progressbar" aria-label={label} />
  ) : (
    <span className={styles.ring} style={style} aria-hidden="true" data-testid="progress-ring" />
  );
}
