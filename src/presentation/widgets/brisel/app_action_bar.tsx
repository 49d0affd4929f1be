import type { ReactElement } from 'react';
import { BriselColors } from '../../theme_brisel/brisel_colors';
import { AppInkWell } from '../base/app_ink_well';
import styles from './app_action_bar.module.css';
import { BriselIcon } from './brisel_icon';

/** One action of the bar: a disabled one is grey, and its tap still reaches the handler (which may explain). */
export interface AppActionBarItem {
  readonly label: string;
  readonly icon: string;
  readonly visible: boolean;
  readonly disabled: boolean;
  readonly onTap: () => void;
}

/** The row of a card's actions, spread over the width; nothing at all when no action is visible. */
export function AppActionBar({ items }: { readonly items: readonly AppActionBarItem[] }): ReactElement | null {
  const visible = items.filter((item) => item.visible);
  if (visible.length === 0) return null;
  const maxWidth = `calc(100% / ${items.length})`;
  return (
    <div className={styles.bar}>
      {visible.map((item) => {
        const iconColor = item.disabled ? BriselColors.disabled : BriselColors.brand;
        return (
          <AppInkWell
            key={item.label}
            className={styles.item}
            style={{ maxWidth, width: 'auto' }}
            aria-disabled={item.disabled || undefined}
            onTap={item.onTap}
          >
            <span className={styles.icon}>
              <BriselIcon path={item.icon} color={iconColor} />
            </span>
            <span
              className={styles.label}
              style={{ color: item.disabled ? BriselColors.disabled : BriselColors.muted }}
            >
              {item.label}
            </span>
          </AppInkWell>
        );
      })}
    </div>
  );
}
