import { type ReactNode, useEffect, useRef, useState } from 'react';
import { AssetIcon } from '../asset_icon';
import styles from './loaders.module.css';

export interface AnimatedSpinningIconProps {
  readonly spinning: boolean;
  readonly icon?: string;
  readonly color?: string | null;
  readonly width?: number;
  readonly height?: number;
}

/**
 * An icon that turns half a turn back to rest every 1.5 s while spinning; when spinning stops, the current turn
 * is finished so the icon comes to rest upright. A new colour cross-fades in over 500 ms.
 */
export function AnimatedSpinningIcon({
  spinning,
  icon = 'assets/images/brisel/refresh_arrows.svg',
  color,
  width = 24,
  height = 24,
}: AnimatedSpinningIconProps): ReactNode {
  const [running, setRunning] = useState(spinning);
  const [changes, setChanges] = useState(0);
  const lastColor = useRef(color);
  useEffect(() => {
    if (spinning) setRunning(true);
  }, [spinning]);
  useEffect(() => {
    if (lastColor.current === color) return;
    lastColor.current = color;
    setChanges((n) => n + 1);
  }, [color]);
  return (
    <span
      className={`${styles.spinning} ${running ? styles.spin : ''}`}
      onAnimationIteration={() => {
        if (!spinning) setRunning(false);
      }}
    >
      <span key={changes} className={changes > 0 ? styles.fadeIn : undefined} style={{ display: 'inline-flex' }}>
        <AssetIcon path={icon} color={color} width={width} height={height} />
      </span>
    </span>
  );
}
