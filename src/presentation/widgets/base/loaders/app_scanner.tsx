import { type ReactNode, useCallback, useRef } from 'react';
import { type Barcode, useBarcodeScanner } from '../../../../platform/ui/use_barcode_scanner';
import { AppScannerFrame } from './app_qr_overlay';
import styles from './loaders.module.css';

export const CAMERA_UNAVAILABLE = 'Não foi possível aceder à câmara.';

export interface AppScannerProps {
  readonly height: number;
  /** The height of the page's app bar, taken off the given height. */
  readonly appBarHeight?: number;
  /** Each code read, except one whose text equals the last one reported. */
  readonly onDetect: (barcode: Barcode) => void;
}

/**
 * The camera code scanner: the back camera's picture under the reading frame. The camera runs while the view is
 * on screen; without a camera, or with access refused, a message stands in for the picture.
 */
export function AppScanner({ height, appBarHeight = 0, onDetect }: AppScannerProps): ReactNode {
  const lastText = useRef<string | null | undefined>(undefined);
  const report = useCallback(
    (barcode: Barcode) => {
      if (lastText.current !== undefined && lastText.current === barcode.text) return;
      lastText.current = barcode.text;
      onDetect(barcode);
    },
    [onDetect],
  );
  const { videoRef, status } = useBarcodeScanner(report);
  const preview = <video ref={videoRef} className={styles.scannerVideo} muted playsInline />;
  const message =
    status === 'unavailable' ? (
      <p className={styles.cameraUnavailable} role="alert">
        {CAMERA_UNAVAILABLE}
      </p>
    ) : null;
  return <AppScannerFrame height={height} appBarHeight={appBarHeight} preview={preview} message={message} />;
}
