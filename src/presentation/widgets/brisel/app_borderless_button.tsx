import type { ReactElement } from 'react';
import type { BriselColor } from '../../theme_brisel/brisel_colors';
import { AppInkWell } from '../base/app_ink_well';
import { BriselIcon } from './brisel_icon';
import styles from './text_buttons.module.css';

export interface AppBorderlessButtonProps {
  readonly icon?: string | null;
  readonly label: string;
  /** Red for destructive actions, brand blue otherwise. */
  readonly color: BriselColor;
  readonly onTap: () => void;
}

/** A text button without a border, its icon before the label, in one colour. */
export function AppBorderlessButton({ icon = null, label, color, onTap }: AppBorderlessButtonProps): ReactElement {
  return (
    <AppInkWell className={styles.borderless} style={{ color }} onTap={onTap}>
      {icon !== null && <BriselIcon path={icon} color={color} />}
      <span className={styles.borderlessLabel}>{label}</span>
    </AppInkWell>
  );
}
