import type { ReactNode } from 'react';
import styles from './pin_pad.module.css';

/** One digit key of the PIN pad; without `onPressed` it is disabled. */
export function PinButton({
  number,
  onPressed,
}: {
  readonly number: number;
  readonly onPressed?: (() => void) | null;
}): ReactNode {
  return (
    <button type="button" className={styles.key} disabled={onPressed == null} onClick={() => onPressed?.()}>
      {number}
    </button>
  );
}
