import type { ReactElement } from 'react';
import { BriselColors } from '../../theme_brisel/brisel_colors';
import { AppSvgPicture } from '../base/app_svg_picture';
import styles from './app_switch.module.css';

export interface AppSwitchProps {
  readonly value: boolean;
  readonly disabled?: boolean;
  readonly onToggle: (value: boolean) => void;
  /** What screen readers read for the switch (the setting it turns on and off). */
  readonly label: string;
}

/** The on/off switch: a blue track with a tick when on, a grey one with a cross when off; pale when disabled. */
export function AppSwitch({ value, disabled = false, onToggle, label }: AppSwitchProps): ReactElement {
  const classes = [styles.switch, value ? styles.on : styles.off, disabled ? styles.disabled : '']
    .filter(Boolean)
    .join(' ');
  const iconColor = value ? BriselColors.brand : BriselColors.muted;
  return (
    <button
      type="button"
      role="switch"
      className={classes}
      aria-checked={value}
      aria-label={label}
      aria-disabled={disabled || undefined}
      onClick={() => {
        if (!disabled) onToggle(!value);
      }}
    >
      <span className={styles.knob}>
        <AppSvgPicture
          path={value ? 'assets/images/brisel/status_check.svg' : 'assets/images/brisel/status_x.svg'}
          color={iconColor}
          width={16}
          height={16}
          excludeFromSemantics
        />
      </span>
    </button>
  );
}
