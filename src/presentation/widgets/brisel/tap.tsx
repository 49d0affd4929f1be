import type { ButtonHTMLAttributes, ReactElement, ReactNode } from 'react';
import styles from './tap.module.css';

export interface TapProps extends Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'onClick' | 'type'> {
  readonly onTap?: (() => void) | null;
  readonly children?: ReactNode;
}

/**
 * The tap area of the design system's views: a real button without chrome, so a tap, Enter and Space all run
 * the action, with the press fade of the app's tap areas.
 */
export function Tap({ onTap, className, children, ...rest }: TapProps): ReactElement {
  return (
    <button
      type="button"
      className={className ? `${styles.tap} ${className}` : styles.tap}
      onClick={onTap ? () => onTap() : undefined}
      {...rest}
    >
      {children}
    </button>
  );
}
