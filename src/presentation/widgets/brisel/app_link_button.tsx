import type { ReactElement } from 'react';
import { BriselColors } from '../../theme_brisel/brisel_colors';
import { AppInkWell } from '../base/app_ink_well';
import { BriselIcon } from './brisel_icon';
import styles from './text_buttons.module.css';

export interface AppLinkButtonProps {
  readonly label: string;
  readonly icon?: string | null;
  readonly onTap: () => void;
  /** The label wraps within this width; unbounded when absent. */
  readonly maxLabelWidth?: number;
  readonly centered?: boolean;
}

/** A blue text button, with an icon after the label when given. */
export function AppLinkButton({
  label,
  icon = null,
  onTap,
  maxLabelWidth,
  centered = false,
}: AppLinkButtonProps): ReactElement {
  return (
    <AppInkWell className={centered ? `${styles.link} ${styles.centered}` : styles.link} onTap={onTap}>
      <span className={styles.linkLabel} style={{ maxWidth: maxLabelWidth }}>
        {label}
      </span>
      {icon !== null && <BriselIcon path={icon} color={BriselColors.brand} />}
    </AppInkWell>
  );
}
