import type { PDFDocumentProxy, RenderTask } from 'pdfjs-dist';
import { type IPdfViewer, type PdfDocument, PdfOpenError, type PdfPageSize } from './pdf_view';

type PdfJs = typeof import('pdfjs-dist');

let pdfjs: Promise<PdfJs> | null = null;

/** pdf.js and its worker, fetched on first use only: they stay out of the app's entry chunk. */
function loadPdfJs(): Promise<PdfJs> {
  pdfjs ??= Promise.all([import('pdfjs-dist'), import('pdfjs-dist/build/pdf.worker.min.mjs?url')]).then(
    ([library, worker]) => {
      library.GlobalWorkerOptions.workerSrc = worker.default;
      return library;
    },
    (error: unknown) => {
      pdfjs = null;
      throw error;
    },
  );
  return pdfjs;
}

/** The PDF viewer of the browser: pdf.js drawing into canvases, its parsing in a worker. */
export class BrowserPdfViewer implements IPdfViewer {
  async open(bytes: Uint8Array): Promise<PdfDocument> {
    const library = await loadPdfJs();
    try {
      // pdf.js hands its data to the worker, which detaches the array: it gets a copy.
      const proxy = await library.getDocument({ data: bytes.slice() }).promise;
      return new BrowserPdfDocument(proxy);
    } catch (error) {
      throw new PdfOpenError(error);
    }
  }
}

class BrowserPdfDocument implements PdfDocument {
  private readonly tasks = new WeakMap<HTMLCanvasElement, RenderTask>();
  private closed = false;

  constructor(private readonly proxy: PDFDocumentProxy) {}

  get pageCount(): number {
    return this.proxy.numPages;
  }

  async pageSize(pageNumber: number): Promise<PdfPageSize> {
    const viewport = (await this.proxy.getPage(pageNumber)).getViewport({ scale: 1 });
    return { width: viewport.width, height: viewport.height };
  }

  async renderPage(pageNumber: number, canvas: HTMLCanvasElement, cssWidth: number, pixelRatio: number) {
    if (this.closed) return;
    this.tasks.get(canvas)?.cancel();
    const page = await this.proxy.getPage(pageNumber);
    const unscaled = page.getViewport({ scale: 1 });
    const viewport = page.getViewport({ scale: (cssWidth / unscaled.width) * pixelRatio });
    canvas.width = Math.floor(viewport.width);
    canvas.height = Math.floor(viewport.height);
    const task = page.render({ canvas, viewport });
    this.tasks.set(canvas, task);
    try {
      await task.promise;
    } catch (error) {
      // A draw replaced by a newer one, or a document closed meanwhile, is no failure.
      if (error instanceof Error && error.name === 'RenderingCancelledException') return;
      throw error;
    } finally {
      if (this.tasks.get(canvas) === task) this.tasks.delete(canvas);
    }
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    await this.proxy.loadingTask.destroy();
  }
}
