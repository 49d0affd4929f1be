import { token } from '../../domain/core/container';

/** A page's size in CSS pixels at scale 1 (PDF points). */
export interface PdfPageSize {
  readonly width: number;
  readonly height: number;
}

/** One opened PDF document. Page numbers start at 1. */
export interface PdfDocument {
  readonly pageCount: number;
  pageSize(pageNumber: number): Promise<PdfPageSize>;
  /**
   * Draws the page into the canvas, fitted to `cssWidth` CSS pixels and sharp at the pixel ratio: the canvas is
   * given the backing size for it. A later draw of the same canvas cancels an earlier one still running.
   */
  renderPage(pageNumber: number, canvas: HTMLCanvasElement, cssWidth: number, pixelRatio: number): Promise<void>;
  /** Frees the document; its pages are not drawn afterwards. */
  close(): Promise<void>;
}

/** Raised when the bytes are not a PDF the viewer can read. */
export class PdfOpenError extends Error {
  constructor(readonly reason: unknown) {
    super(`The PDF could not be opened: ${reason instanceof Error ? reason.message : String(reason)}`);
    this.name = 'PdfOpenError';
  }
}

/** Opens PDF documents for drawing page by page. */
export interface IPdfViewer {
  /** Opens the bytes (copied: the caller's array stays whole); raises `PdfOpenError` for bytes it cannot read. */
  open(bytes: Uint8Array): Promise<PdfDocument>;
}
export const IPdfViewer = token<IPdfViewer>('IPdfViewer');

/** Whether the bytes begin as a PDF file does ("%PDF-"). */
export function looksLikePdf(bytes: Uint8Array): boolean {
  const magic = [0x25, 0x50, 0x44, 0x46, 0x2d];
  return bytes.length >= magic.length && magic.every((b, i) => bytes[i] === b);
}
