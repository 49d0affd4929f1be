import { type RefObject, useEffect, useRef, useState } from 'react';
import { serviceLocator } from '../../domain/core/service_locator';
import { type Barcode, IBarcodeScanner, type ScannerSession } from '../scanner/scanner';

export type { Barcode, BarcodeFormat } from '../scanner/scanner';

export type BarcodeScannerStatus = 'starting' | 'running' | 'unavailable';

/**
 * Runs the camera scanner while the calling view is on screen: the picture goes to the returned video element,
 * every code read to `onDetect` (the latest callback given). The camera stops when the view goes.
 */
export function useBarcodeScanner(onDetect: (barcode: Barcode) => void): {
  readonly videoRef: RefObject<HTMLVideoElement | null>;
  readonly status: BarcodeScannerStatus;
} {
  const videoRef = useRef<HTMLVideoElement | null>(null);
  const detect = useRef(onDetect);
  detect.current = onDetect;
  const [status, setStatus] = useState<BarcodeScannerStatus>('starting');

  useEffect(() => {
    const video = videoRef.current;
    if (video === null) return;
    let gone = false;
    let session: ScannerSession | null = null;
    setStatus('starting');
    serviceLocator
      .get(IBarcodeScanner)
      .start(video, (barcode) => {
        if (!gone) detect.current(barcode);
      })
      .then(
        (started) => {
          if (gone) {
            started.stop();
            return;
          }
          session = started;
          setStatus('running');
        },
        () => {
          if (!gone) setStatus('unavailable');
        },
      );
    return () => {
      gone = true;
      session?.stop();
    };
  }, []);

  return { videoRef, status };
}
