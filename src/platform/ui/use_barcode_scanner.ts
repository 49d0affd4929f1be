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
    // This run's own session: React's development mode runs the effect twice on one video element, and each
    // run must start, and stop, only what it opened.
    const cancel = new AbortController();
    let session: ScannerSession | null = null;
    setStatus('starting');
    serviceLocator
      .get(IBarcodeScanner)
      .start(
        video,
        (barcode) => {
          if (!cancel.signal.aborted) detect.current(barcode);
        },
        cancel.signal,
      )
      .then(
        (started) => {
          if (cancel.signal.aborted) {
            started.stop();
            return;
          }
          session = started;
          setStatus('running');
        },
        () => {
          if (!cancel.signal.aborted) setStatus('unavailable');
        },
      );
    return () => {
      cancel.abort();
      session?.stop();
    };
  }, []);

  return { videoRef, status };
}
