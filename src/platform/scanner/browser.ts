import {
  Barcode,
  type BarcodeFormat,
  CameraUnavailableError,
  type IBarcodeScanner,
  ScanCancelledError,
  type ScannerSession,
} from './scanner';

/** The library's names of its symbologies, and ours. */
const FORMAT_NAMES: Readonly<Record<string, BarcodeFormat>> = {
  AZTEC: 'aztec',
  CODABAR: 'codabar',
  CODE_39: 'code39',
  CODE_93: 'code93',
  CODE_128: 'code128',
  DATA_MATRIX: 'dataMatrix',
  EAN_8: 'ean8',
  EAN_13: 'ean13',
  ITF: 'itf',
  MAXICODE: 'maxiCode',
  PDF_417: 'pdf417',
  QR_CODE: 'qrCode',
  RSS_14: 'rss14',
  RSS_EXPANDED: 'rssExpanded',
  UPC_A: 'upcA',
  UPC_E: 'upcE',
  UPC_EAN_EXTENSION: 'upcEanExtension',
};

/**
 * The browser's camera (getUserMedia, the back camera preferred) read by the ZXing decoder. The decoder is
 * loaded on the first scan, in a chunk of its own, so that the app's first load does not carry it.
 *
 * Each session owns its stream: it shows it in the preview itself and, when it stops, closes that stream and
 * empties the preview only while the preview still shows it, so that a session started after it on the same
 * preview (as React's development mode does, running an effect twice) keeps its picture.
 */
export class BrowserBarcodeScanner implements IBarcodeScanner {
  /** `delayBetweenScanAttempts`: the pause between two reads of the picture, in milliseconds. */
  constructor(private readonly delayBetweenScanAttempts = 100) {}

  async start(
    preview: HTMLVideoElement,
    onDetect: (barcode: Barcode) => void,
    signal?: AbortSignal,
  ): Promise<ScannerSession> {
    if (navigator.mediaDevices?.getUserMedia === undefined) {
      throw new CameraUnavailableError('The browser has no camera API (it needs a secure context)');
    }
    if (signal?.aborted) throw new ScanCancelledError();
    let stream: MediaStream;
    try {
      stream = await navigator.mediaDevices.getUserMedia({
        audio: false,
        video: { facingMode: { ideal: 'environment' } },
      });
    } catch (error) {
      throw new CameraUnavailableError('The camera could not be opened', { cause: error });
    }
    const release = () => {
      for (const track of stream.getTracks()) track.stop();
      if (preview.srcObject === stream) preview.srcObject = null;
    };
    const cancelled = () => signal?.aborted === true;
    try {
      const zxing = await import('@zxing/browser');
      if (cancelled()) throw new ScanCancelledError();
      preview.srcObject = stream;
      await preview.play();
      if (cancelled()) throw new ScanCancelledError();
      const reader = new zxing.BrowserMultiFormatReader(undefined, {
        delayBetweenScanAttempts: this.delayBetweenScanAttempts,
        delayBetweenScanSuccess: this.delayBetweenScanAttempts,
      });
      let stopped = false;
      const controls = reader.scan(preview, (result) => {
        if (stopped || result === undefined) return;
        const name = zxing.BarcodeFormat[result.getBarcodeFormat()];
        onDetect(new Barcode({ format: FORMAT_NAMES[name] ?? 'unknown', text: result.getText() ?? null }));
      });
      return {
        stop: () => {
          if (stopped) return;
          stopped = true;
          controls.stop();
          release();
        },
      };
    } catch (error) {
      release();
      if (error instanceof ScanCancelledError || cancelled()) throw new ScanCancelledError();
      throw new CameraUnavailableError('The camera picture could not be read', { cause: error });
    }
  }
}
