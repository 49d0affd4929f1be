import type { CSSProperties, ReactElement, ReactNode } from 'react';
import styles from './security_water_mark.module.css';

export interface SecurityWaterMarkProps {
  /** The watermark picture (an `AppImage`). */
  readonly image: ReactNode;
  /** Alpha of the mask's grey stops, 0 to 255. */
  readonly opacity: number;
}

/** The moving sheen over a card's watermark: a clear band sweeps once round the picture every 4 s. */
export function SecurityWaterMark({ image, opacity }: SecurityWaterMarkProps): ReactElement {
  const alpha = Math.min(255, Math.max(0, opacity)) / 255;
  return (
    <div className={styles.watermark} aria-hidden="true" style={{ '--sheen-alpha': alpha } as CSSProperties}>
      {image}
    </div>
  );
}
