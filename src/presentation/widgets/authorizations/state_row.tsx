import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { useElementSize } from '../../../platform/ui/element_size';
import type { BriselColor } from '../../theme_brisel/brisel_colors';
import { StateIndicator } from '../brisel/state_indicator';
import styles from './state_row.module.css';

export function subStateLabelTextStyle(color: BriselColor): CSSProperties {
  return { fontSize: 14, fontWeight: 500, color };
}

/**
 * "Estado" with the state's dot and label on the left, the sub-state on the right (a sub-state too long for its
 * place wraps there). Once the left part needs more than half the row's width less 12, the row goes vertical and
 * stays so. Only a laid-out row counts: a page covered by another route measures nothing.
 */
export function StateRow({
  label,
  dotColor,
  labelColor,
  subState,
  subStateColor,
}: {
  readonly label: string;
  readonly dotColor: BriselColor;
  readonly labelColor: BriselColor;
  readonly subState?: string | ReactNode;
  readonly subStateColor: BriselColor;
}): ReactNode {
  const [vertical, setVertical] = useState(false);
  const row = useRef<HTMLDivElement>(null);
  const left = useRef<HTMLDivElement>(null);
  const leftSize = useElementSize(left);
  const rowSize = useElementSize(row);
  useLayoutEffect(() => {
    if (vertical || leftSize === null || rowSize === null) return;
    if (rowSize.width <= 0 || leftSize.width <= 0) return;
    if (leftSize.width > rowSize.width / 2 - 12) setVertical(true);
  }, [leftSize, rowSize, vertical]);
  const sub =
    typeof subState === 'string' ? (
      <span style={subStateLabelTextStyle(subStateColor)}>{subState}</span>
    ) : (
      (subState ?? null)
    );
  return (
    <div ref={row} className={vertical ? `${styles.row} ${styles.vertical}` : styles.row} data-vertical={vertical}>
      <div ref={left} className={styles.left}>
        <span className={styles.word}>Estado</span>
        <StateIndicator text={label} dotColor={dotColor} textColor={labelColor} />
      </div>
      {sub !== null ? <div className={styles.sub}>{sub}</div> : null}
    </div>
  );
}
