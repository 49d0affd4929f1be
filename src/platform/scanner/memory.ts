import {
  Barcode,
  type BarcodeFormat,
  CameraUnavailableError,
  type IBarcodeScanner,
  type ScannerSession,
} from './scanner';

/**
 * The scanner in memory, for tests: `show` hands a code to every running session as the camera would, once per
 * call; set `unavailable` to refuse the camera. `running` counts the sessions started and not stopped.
 */
export class MemoryBarcodeScanner implements IBarcodeScanner {
  unavailable = false;
  private readonly sessions = new Set<(barcode: Barcode) => void>();
  startCount = 0;

  get running(): number {
    return this.sessions.size;
  }

  async start(_preview: HTMLVideoElement, onDetect: (barcode: Barcode) => void): Promise<ScannerSession> {
    if (this.unavailable) throw new CameraUnavailableError('The camera was refused');
    this.startCount++;
    this.sessions.add(onDetect);
    return { stop: () => this.sessions.delete(onDetect) };
  }

  /** The camera sees a code: every running session reports it. */
  show(text: string | null, format: BarcodeFormat = 'qrCode'): void {
    const barcode = new Barcode({ format, text });
    for (const onDetect of [...this.sessions]) onDetect(barcode);
  }
}
