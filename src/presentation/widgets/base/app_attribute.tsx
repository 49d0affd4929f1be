/*
 * Draws a label over a value, with an optional leading image beside them. A value goes through
 * shownValue and then breakableText, unless the caller supplies its own view, which replaces the
 * text and its styling entirely. The label can carry a separate text for screen readers; the
 * visible one is then hidden from them, so that only one is read.
 */
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { type BriselColor, BriselColors } from '../../theme_brisel/brisel_colors';
import styles from './app_attribute.module.css';
import { breakableText } from './breakable_text';
import hidden from './screen_reader_only.module.css';

export const MISSING_VALUE = '-';

export interface AppAttributeProps {
  /** A leading view in a 40-wide box. */
  readonly image?: ReactNode;
  /**
   * Null leaves out the label's element, whatever showLabel says.
   */
  readonly label?: string | null;
  /** What screen readers read in place of the label. */
  readonly semanticsLabel?: string | null;
  /**
   * Ignored when valueView is given.
   */
  readonly value?: string | null;
  /** Shown in place of the value text. */
  readonly valueView?: ReactNode;
  /**
   * Applied to the image box as well as the text column, so both move down together.
   */
  readonly topSpacing?: boolean;
  readonly showLabel?: boolean;
  readonly showValue?: boolean;
  readonly labelStyle?: CSSProperties;
  /**
   * Null means the secondary text colour. It is applied after labelStyle, so a colour set there
   * has no effect.
   */
  readonly labelColor?: BriselColor | null;
  /**
   * Its colour is overridden too: value text keeps the standard text colour.
   */
  readonly valueStyle?: CSSProperties;
}

/** The value as shown: trimmed, "-" when absent or blank. */
export function shownValue(value: string | null | undefined): string {
  // An absent value becomes an empty text here, so that null, undefined and blanks share the
  // single test below.
  const trimmed = value?.trim() ?? '';
  return trimmed === '' ? MISSING_VALUE : trimmed;
}

/** One labelled value of a card: a grey label over a dark value. */
export function AppAttribute({
  image,
  label = null,
  semanticsLabel = null,
  value = null,
  valueView,
  topSpacing = false,
  showLabel = true,
  showValue = true,
  labelStyle,
  labelColor = null,
  valueStyle,
}: AppAttributeProps): ReactElement {
  // Tested against null and undefined rather than for truthiness, so without an image there is no
  // empty box taking up room.
  const hasImage = image !== undefined && image !== null;
  const column = (
    <div className={topSpacing ? `${styles.column} ${styles.topSpacing}` : styles.column}>
      {showLabel && label !== null && (
        <span className={styles.label} style={{ ...labelStyle, color: labelColor ?? BriselColors.textSecondary }}>
          {semanticsLabel !== null ? (
            <>
              <span aria-hidden="true">{breakableText(label)}</span>
              <span className={hidden.srOnly}>{semanticsLabel}</span>
            </>
          ) : (
            breakableText(label)
          )}
        </span>
      )}
      {showValue &&
        (valueView !== undefined && valueView !== null ? (
          valueView
        ) : (
          <span className={styles.value} style={{ ...valueStyle, color: BriselColors.text }}>
            {breakableText(shownValue(value))}
          </span>
        ))}
    </div>
  );
  return (
    <div className={styles.attribute} data-testid="app-attribute">
      {hasImage && (
        <div className={topSpacing ? `${styles.image} ${styles.topSpacing}` : styles.image} data-layout-row-image>
          {image}
        </div>
      )}
      {column}
    </div>
  );
}
