import type { ReactElement, ReactNode } from 'react';
import { type BriselColor, BriselColors } from '../../theme_brisel/brisel_colors';
import { AppInkWell } from '../base/app_ink_well';
import styles from './app_generic_tile.module.css';
import { BriselIcon } from './brisel_icon';

export interface AppGenericTileProps {
  readonly icon?: string | null;
  /** The icon white, in a 56 disc of the icon colour; otherwise the icon in the icon colour. */
  readonly iconInCircle?: boolean;
  readonly iconColor?: BriselColor;
  /** The leading view replaces the icon. */
  readonly useLeadingView?: boolean;
  readonly leadingView?: ReactNode;
  readonly trailingIcon?: string | null;
  readonly trailingColor?: BriselColor;
  readonly body: ReactNode;
  readonly onTap?: (() => void) | null;
  /** Placed under the tile's row (an `AppGenericTileFooter` or a `CardStateIndicator`). */
  readonly footer?: ReactNode;
  /** Pale-blue background; the trailing icon turns by 135 degrees. */
  readonly selected?: boolean;
  /** A red dot on the icon disc. */
  readonly badge?: boolean;
}

/** The design system's tile: a white card with a leading icon or view, a body and a trailing icon. */
export function AppGenericTile({
  icon = null,
  iconInCircle = false,
  iconColor = BriselColors.brand,
  useLeadingView = false,
  leadingView,
  trailingIcon = null,
  trailingColor = BriselColors.brand,
  body,
  onTap,
  footer,
  selected = false,
  badge = false,
}: AppGenericTileProps): ReactElement {
  let leading: ReactNode = null;
  if (useLeadingView) leading = leadingView ?? null;
  else if (icon !== null && iconInCircle) {
    leading = (
      <span className={styles.disc} style={{ background: iconColor }}>
        <BriselIcon path={icon} color={BriselColors.white} />
        {badge && <span className={styles.badge} data-testid="tile-badge" />}
      </span>
    );
  } else if (icon !== null) {
    leading = <BriselIcon path={icon} color={iconColor} />;
  }
  const content = (
    <>
      {leading}
      <span className={styles.body}>{body}</span>
      {trailingIcon !== null && (
        <span
          className={selected ? `${styles.trailing} ${styles.turned}` : styles.trailing}
          data-testid="tile-trailing"
        >
          <BriselIcon path={trailingIcon} color={trailingColor} />
        </span>
      )}
    </>
  );
  const tileClass = selected ? `${styles.tile} ${styles.selected}` : styles.tile;
  const row = <span className={styles.row}>{content}</span>;
  // The whole tile, footer included, is the tap area when the tile has an action.
  if (onTap) {
    return (
      <AppInkWell className={tileClass} data-selected={selected} data-layout-row onTap={onTap}>
        {row}
        {footer}
      </AppInkWell>
    );
  }
  return (
    <div className={tileClass} data-selected={selected} data-layout-row>
      {row}
      {footer}
    </div>
  );
}
