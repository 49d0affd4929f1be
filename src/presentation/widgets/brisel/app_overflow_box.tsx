import type { ReactElement, ReactNode } from 'react';
import type { BriselColor } from '../../theme_brisel/brisel_colors';
import styles from './app_overflow_box.module.css';

/** Lets its child span the full screen width where the page's padding would make it narrower. */
export function AppOverflowBox({ children, className }: { children: ReactNode; className?: string }): ReactElement {
  return <div className={className ? `${styles.box} ${className}` : styles.box}>{children}</div>;
}

export interface AppOverflowContainerProps {
  readonly children: ReactNode;
  readonly backgroundColor: BriselColor;
  readonly topLine?: boolean;
  readonly bottomLine?: boolean;
}

/** A full-width band in a colour, with optional 2-wide lines on top and at the bottom, padded 16 at the sides. */
export function AppOverflowContainer({
  children,
  backgroundColor,
  topLine = false,
  bottomLine = false,
}: AppOverflowContainerProps): ReactElement {
  const classes = [styles.container, topLine ? styles.lineTop : '', bottomLine ? styles.lineBottom : '']
    .filter(Boolean)
    .join(' ');
  return (
    <AppOverflowBox>
      <div className={classes} style={{ background: backgroundColor }}>
        {children}
      </div>
    </AppOverflowBox>
  );
}
