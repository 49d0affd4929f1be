import {
  Barcode,
  type BarcodeFormat,
  CameraUnavailableError,
  type IBarcodeScanner,
  ScanCancelledError,
  type ScannerSession,
} from './scanner';

/**
 * The scanner in memory, for tests: `show` hands a code, once per call, to every running session whose picture
 * is on its preview, as the camera would; set `unavailable` to refuse the camera. The camera opens a moment
 * (a microtask) after `start`, as a real one takes its time, so a start called off at once is cancelled.
 * `running` counts the sessions started and not stopped.
 */
export class MemoryBarcodeScanner implements IBarcodeScanner {
  unavailable = false;
  startCount = 0;
  private readonly sessions = new Set<(barcode: Barcode) => void>();
  /** The session each preview shows. */
  private readonly shown = new Map<HTMLVideoElement, (barcode: Barcode) => void>();

  get running(): number {
    return this.sessions.size;
  }

  async start(
    preview: HTMLVideoElement,
    onDetect: (barcode: Barcode) => void,
    signal?: AbortSignal,
  ): Promise<ScannerSession> {
    if (this.unavailable) throw new CameraUnavailableError('The camera was refused');
    await Promise.resolve();
    if (signal?.aborted) throw new ScanCancelledError();
    this.startCount++;
    this.sessions.add(onDetect);
    this.shown.set(preview, onDetect);
    return {
      stop: () => {
        this.sessions.delete(onDetect);
        if (this.shown.get(preview) === onDetect) this.shown.delete(preview);
      },
    };
  }

  /** The camera sees a code: every running session on a preview reports it. */
  show(text: string | null, format: BarcodeFormat = 'qrCode'): void {
    const barcode = new Barcode({ format, text });
    for (const onDetect of [...this.shown.values()]) onDetect(barcode);
  }
}
