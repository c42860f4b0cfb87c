// Renders the pages of a PDF to bitmaps (pdfjs-dist, its worker bundled by
// Vite; no eval of code from the document). Loaded with the screens that draw
// PDF pages, never at start.

import { PDFWorker, getDocument, type PDFDocumentProxy, type RenderTask } from 'pdfjs-dist';
import { startPdfWorker } from './pdf_worker';
import { whiteCanvas } from './canvas_picture';

export interface PageSize {
  width: number;
  height: number;
}

/** Where a page of `page` size lands in a box of `box` size: fitted whole, aspect kept, centred. */
export function fitInto(page: PageSize, box: PageSize): { scale: number; dx: number; dy: number } {
  const scale = Math.min(box.width / page.width, box.height / page.height);
  return { scale, dx: (box.width - page.width * scale) / 2, dy: (box.height - page.height * scale) / 2 };
}

/**
 * pdf.js draws a page in slices of about 15 ms and waits for the next animation frame after
 * each, so that the screen stays responsive; on a slow phone half of a page's time goes into
 * those waits. It has no option to leave them out but its render task's own flag, set here
 * before the first slice (which comes after the page's operators arrive from the worker).
 * A pdf.js without the flag draws with the waits, as before.
 */
function withoutFrameWaits(task: RenderTask): void {
  const inner = (task as unknown as { _internalRenderTask?: { _useRequestAnimationFrame?: unknown } })
    ._internalRenderTask;
  if (inner && typeof inner._useRequestAnimationFrame === 'boolean') inner._useRequestAnimationFrame = false;
}

export class PdfRenderer {
  private constructor(private readonly doc: PDFDocumentProxy) {}

  /** Fails for bytes that are no readable PDF. */
  static async open(bytes: Uint8Array): Promise<PdfRenderer> {
    const task = getDocument({
      data: bytes,
      worker: PDFWorker.create({ port: startPdfWorker() }),
      isEvalSupported: false,
      enableXfa: false,
    });
    return new PdfRenderer(await task.promise);
  }

  get pageCount(): number {
    return this.doc.numPages;
  }

  /** A page's size in whole points (index from 0). */
  async pageSize(index: number): Promise<PageSize> {
    const page = await this.doc.getPage(index + 1);
    const { width, height } = page.getViewport({ scale: 1 });
    return { width: Math.max(1, Math.round(width)), height: Math.max(1, Math.round(height)) };
  }

  /**
   * The page drawn on white into a canvas of exactly `box` pixels, fitted with its aspect kept.
   * `inOneGo` draws it without waiting for frames between its slices: for a page nobody can use
   * until it is there, while a loading screen covers it.
   */
  async renderPage(index: number, box: PageSize, { inOneGo = false } = {}): Promise<HTMLCanvasElement> {
    const page = await this.doc.getPage(index + 1);
    const natural = page.getViewport({ scale: 1 });
    const { scale, dx, dy } = fitInto(natural, box);
    const [canvas, ctx] = whiteCanvas(box.width, box.height);
    const task = page.render({
      canvas,
      canvasContext: ctx,
      viewport: page.getViewport({ scale }),
      transform: [1, 0, 0, 1, dx, dy],
      background: '#ffffff',
    });
    if (inOneGo) withoutFrameWaits(task);
    await task.promise;
    return canvas;
  }

  async close(): Promise<void> {
    await this.doc.destroy();
  }
}
