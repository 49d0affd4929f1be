import { token } from '../../domain/core/container';

/** The symbologies a camera scanner can read; `unknown` for one it cannot name. */
export const BARCODE_FORMATS = [
  'qrCode',
  'aztec',
  'codabar',
  'code39',
  'code93',
  'code128',
  'dataMatrix',
  'ean8',
  'ean13',
  'itf',
  'maxiCode',
  'pdf417',
  'rss14',
  'rssExpanded',
  'upcA',
  'upcE',
  'upcEanExtension',
  'unknown',
] as const;
export type BarcodeFormat = (typeof BARCODE_FORMATS)[number];

/** One code the camera read: its symbology and its text (null when the code carries none). */
export class Barcode {
  readonly format: BarcodeFormat;
  readonly text: string | null;

  constructor({ format, text }: { readonly format: BarcodeFormat; readonly text: string | null }) {
    this.format = format;
    this.text = text;
  }

  equals(other: unknown): boolean {
    return other instanceof Barcode && other.format === this.format && other.text === this.text;
  }

  toString(): string {
    return `Barcode(format: ${this.format}, text: ${this.text})`;
  }
}

/** The camera cannot be used: the device has none, the browser has no camera API, or access was refused. */
export class CameraUnavailableError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'CameraUnavailableError';
  }
}

/** The start of a scan was called off before the scan began. */
export class ScanCancelledError extends Error {
  constructor() {
    super('The scan was called off before it started');
    this.name = 'ScanCancelledError';
  }
}

/** A running scan; stopping it turns the camera off. Stopping again does nothing. */
export interface ScannerSession {
  stop(): void;
}

/** The camera code scanner: the back camera's picture in a preview element, each code read reported. */
export interface IBarcodeScanner {
  /**
   * Opens the back camera, shows its picture in `preview` and reports every code read, as often as it is seen,
   * until the session is stopped. Rejects with `CameraUnavailableError` when the camera cannot be used, and with
   * `ScanCancelledError` when `signal` aborts before the session has started: the camera it opened is closed
   * and the preview left as it was. Stopping a session closes its own camera stream only, and empties the
   * preview only while it still shows that stream.
   */
  start(preview: HTMLVideoElement, onDetect: (barcode: Barcode) => void, signal?: AbortSignal): Promise<ScannerSession>;
}
export const IBarcodeScanner = token<IBarcodeScanner>('IBarcodeScanner');
