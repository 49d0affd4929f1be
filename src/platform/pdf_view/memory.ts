import { type IPdfViewer, looksLikePdf, type PdfDocument, PdfOpenError, type PdfPageSize } from './pdf_view';

/** A drawing the fake made: which page into which canvas, at what width and ratio. */
export interface MemoryPdfDraw {
  readonly pageNumber: number;
  readonly canvas: HTMLCanvasElement;
  readonly cssWidth: number;
  readonly pixelRatio: number;
}

/**
 * A PDF viewer for tests: any bytes that begin as a PDF open as a document of `pageCount` pages of `pageSize`;
 * other bytes raise `PdfOpenError`, as the real viewer does. Draws set the canvas's backing size as the real one
 * and are recorded; nothing is painted.
 */
export class MemoryPdfViewer implements IPdfViewer {
  pageCount = 1;
  pageSize: PdfPageSize = { width: 595, height: 842 };
  readonly opened: Uint8Array[] = [];
  readonly draws: MemoryPdfDraw[] = [];
  closedCount = 0;

  async open(bytes: Uint8Array): Promise<PdfDocument> {
    if (!looksLikePdf(bytes)) throw new PdfOpenError(new Error('Invalid PDF structure.'));
    this.opened.push(bytes.slice());
    const viewer = this;
    const { pageCount, pageSize } = this;
    let closed = false;
    const checkPage = (pageNumber: number) => {
      if (!Number.isInteger(pageNumber) || pageNumber < 1 || pageNumber > pageCount) {
        throw new Error('Invalid page request.');
      }
    };
    return {
      pageCount,
      async pageSize(pageNumber) {
        checkPage(pageNumber);
        return pageSize;
      },
      async renderPage(pageNumber, canvas, cssWidth, pixelRatio) {
        checkPage(pageNumber);
        if (closed) return;
        const scale = (cssWidth / pageSize.width) * pixelRatio;
        canvas.width = Math.floor(pageSize.width * scale);
        canvas.height = Math.floor(pageSize.height * scale);
        viewer.draws.push({ pageNumber, canvas, cssWidth, pixelRatio });
      },
      async close() {
        if (closed) return;
        closed = true;
        viewer.closedCount++;
      },
    };
  }
}
