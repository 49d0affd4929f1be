import type { CSSProperties, ReactElement } from 'react';
import type { BriselColor } from '../../theme_brisel/brisel_colors';
import styles from './state_indicator.module.css';

/** The body style the state labels use: 14 regular. */
export const STATE_INDICATOR_BODY_STYLE: CSSProperties = Object.freeze({ fontSize: 14, fontWeight: 400 });

export interface StateIndicatorProps {
  readonly text: string;
  readonly textStyle?: CSSProperties;
  readonly dotColor: BriselColor;
  /** Without it the style's colour is kept. */
  readonly textColor?: BriselColor | null;
}

/** A label with a coloured dot on its first line. */
export function StateIndicator({
  text,
  textStyle = STATE_INDICATOR_BODY_STYLE,
  dotColor,
  textColor = null,
}: StateIndicatorProps): ReactElement {
  return (
    <span className={styles.row}>
      <span className={styles.dot} style={{ background: dotColor }} aria-hidden="true" data-testid="state-dot" />
      <span className={styles.text} style={textColor === null ? textStyle : { ...textStyle, color: textColor }}>
        {text}
      </span>
    </span>
  );
}
