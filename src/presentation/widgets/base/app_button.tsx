import type { CSSProperties, ReactNode } from 'react';
import { BriselColors } from '../../theme_brisel/brisel_colors';
import styles from './app_button.module.css';
import { AppInkWell } from './app_ink_well';
import { AssetIcon } from './asset_icon';
import { isSingleColourIcon } from './single_colour_icon';

const BRAND = BriselColors.brand;
const DISABLED = BriselColors.line;
const DISABLED_TEXT = BriselColors.disabled;

export interface AppButtonProps {
  readonly label?: string | null;
  readonly color?: string;
  readonly disabledColor?: string;
  readonly textColor?: string;
  readonly disabledTextColor?: string;
  /** Absent means disabled. */
  readonly onPressed?: (() => void) | null;
  readonly fullWidth?: boolean;
  readonly outlined?: boolean;
  /** An icon glyph (lucide icon element). */
  readonly icon?: ReactNode;
  /** An SVG asset path, used when no glyph is given. */
  readonly svgIcon?: string | null;
  readonly iconSize?: number;
  /** The screen-reader label of an icon-only button. */
  readonly semanticLabel?: string;
}

/**
 * The app's button: filled or outlined, disabled without `onPressed` (then drawn in the disabled colours), one
 * line of label cut with an ellipsis, an optional icon after it; at least 48 × 48. A one-colour icon takes the
 * label's colour; a coloured picture keeps its own.
 */
export function AppButton({
  label,
  color = BRAND,
  disabledColor = DISABLED,
  textColor = BriselColors.white,
  disabledTextColor = DISABLED_TEXT,
  onPressed,
  fullWidth = false,
  outlined = false,
  icon,
  svgIcon,
  iconSize = 24,
  semanticLabel,
}: AppButtonProps): ReactNode {
  const disabled = onPressed == null;
  const fill = disabled ? disabledColor : color;
  const style = {
    '--button-color': fill,
    '--button-text-color': disabled ? disabledTextColor : textColor,
  } as CSSProperties;
  const tint = outlined ? fill : disabled ? disabledTextColor : textColor;
  const hasLabel = label != null && label !== '';
  const classes = [
    styles.button,
    fullWidth ? styles.fullWidth : '',
    outlined ? styles.outlined : '',
    hasLabel ? '' : styles.iconOnly,
  ]
    .filter(Boolean)
    .join(' ');
  const iconView =
    icon != null ? (
      <span className={styles.icon} aria-hidden="true" style={{ width: iconSize, height: iconSize, color: tint }}>
        {icon}
      </span>
    ) : svgIcon != null ? (
      <span className={styles.icon}>
        <AssetIcon
          path={svgIcon}
          color={isSingleColourIcon(svgIcon) ? tint : null}
          height={iconSize}
          width={iconSize}
        />
      </span>
    ) : null;
  return (
    <button
      type="button"
      className={classes}
      style={style}
      disabled={disabled}
      aria-label={hasLabel ? undefined : semanticLabel}
      onClick={onPressed ?? undefined}
    >
      {hasLabel ? <span className={styles.label}>{label}</span> : null}
      {iconView}
    </button>
  );
}

/** The primary preset: filled brand blue, full width. */
export function AppButtonPrimary(props: AppButtonProps): ReactNode {
  return <AppButton fullWidth {...props} />;
}

/** The secondary preset: outlined, not full width, in the caller's colour. */
export function AppButtonSecondary(props: AppButtonProps): ReactNode {
  return <AppButton outlined fullWidth={false} {...props} />;
}

/** A 96-high footer bar holding one primary button. */
export function AppFooterButton({ label, onPressed }: { label: string; onPressed?: (() => void) | null }): ReactNode {
  return (
    <div className={styles.footer}>
      <AppButtonPrimary label={label} onPressed={onPressed} />
    </div>
  );
}

/** A framed box with a wrapping label and an icon at its right; the whole box is one button. */
export function TileButton({
  label,
  icon,
  onTap,
}: {
  label: string;
  icon?: ReactNode;
  onTap?: (() => void) | null;
}): ReactNode {
  return (
    <AppInkWell onTap={onTap}>
      <span className={styles.tileButton}>
        <span>{label}</span>
        {icon}
      </span>
    </AppInkWell>
  );
}
