import type { ReactNode } from 'react';
import { useScreenSize } from '../../../../platform/ui/screen_size';
import { AppOverflowBox } from '../../brisel/app_overflow_box';
import styles from './loaders.module.css';

export const QR_HINT = 'Aponte a câmara do telemóvel para o código QR e aguarde.';

/** The side of the clear window: 330 on a screen at least 400 × 400, else 200. */
export function qrWindowSide(screen: { width: number; height: number }): number {
  return screen.width >= 400 && screen.height >= 400 ? 330 : 200;
}

/** Four L-shaped white corner marks, 2 wide, inset 2 from the edges of their square. */
export function BorderPainter({ side, top }: { side: number; top: number }): ReactNode {
  return (
    <div className={styles.corners} style={{ width: side, height: side, top, left: `calc(50% - ${side / 2}px)` }}>
      <span className={styles.corner} data-testid="qr-corner" />
      <span className={styles.corner} data-testid="qr-corner" />
      <span className={styles.corner} data-testid="qr-corner" />
      <span className={styles.corner} data-testid="qr-corner" />
    </div>
  );
}

/**
 * The scanner's mask: the area darkened except a square window centred horizontally, its top at 10% of the
 * height plus 15; corner marks 15 outside the window; the hint below it. A message (the camera refused) stands
 * inside the window, over the picture it replaces, clear of the mask, the marks and the hint.
 */
export function AppQrOverlay({ height, message = null }: { height: number; message?: ReactNode }): ReactNode {
  const side = qrWindowSide(useScreenSize());
  const top = height * 0.1;
  const hole = { width: side, height: side, top: top + 15, left: `calc(50% - ${side / 2}px)` };
  return (
    <div className={styles.qrOverlay} style={{ height }} data-scanner-overlay>
      <div className={styles.qrHole} style={hole} />
      {message !== null && (
        <div className={styles.qrMessage} style={hole}>
          {message}
        </div>
      )}
      <BorderPainter side={side + 30} top={top} />
      <p className={styles.qrHint} style={{ top: 32 + 30 + top + side }}>
        {QR_HINT}
      </p>
    </div>
  );
}

export interface AppScannerFrameProps {
  readonly height: number;
  /** The height of the page's app bar, taken off the given height. */
  readonly appBarHeight?: number;
  /** The camera preview (or, in the showcase, a still picture). */
  readonly preview: ReactNode;
  /** Shown inside the window, over the preview (the camera's refusal). */
  readonly message?: ReactNode;
}

/** The QR-code reading frame: the preview under the overlay, across the page's full width. */
export function AppScannerFrame({
  height,
  appBarHeight = 0,
  preview,
  message = null,
}: AppScannerFrameProps): ReactNode {
  const own = Math.max(0, height - appBarHeight);
  return (
    <AppOverflowBox>
      <div className={styles.scanner} style={{ height: own }}>
        <div className={styles.scannerPreview}>{preview}</div>
        <AppQrOverlay height={height} message={message} />
      </div>
    </AppOverflowBox>
  );
}
