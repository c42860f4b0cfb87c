// PDF annotation: the submission downloaded, every page rendered once at the
// first page's size, pages replaced by their annotated pictures, and the new
// document written from the page pictures.

import { PDFDocument } from 'pdf-lib';
import { AppComponentBase } from '../../../../di/app_component_base';
import { AppLocalizations } from '../../../../di/app_localizations';
import type { AssignmentsData } from '../../../../models/status_assignment_data/status_assignment_data';
import { getFilesystem } from '../../../../platform/filesystem';
import type { LocalFile } from '../../../../platform/local_file';
import { ApiEndpoints } from '../../../common/api_endpoints';
import { BlocBase } from '../../../common/bloc_base';
import { logger } from '../../../common/logger';
import { CommonToast } from '../../../common/widgets/common_toast';
import { PdfRenderer, startPdfWorker, type PageSize } from '../../../common/widgets/pdf_renderer';
import { addImagePage, canvasToBlob, writeGeneratedPdf } from '../../../common/widgets/pdf_writer';
import { CommonFunctions } from '../../../common/common_functions';

export type Verdict = 'A' | 'R';
/** How far the pages are: still coming, all there, or stopped by a failure. */
export type LoadState = 'loading' | 'ready' | 'failed';

const PAGE_JPEG_QUALITY = 0.92;
const RENDER_LANES = 3;

async function canvasBytes(canvas: HTMLCanvasElement): Promise<Uint8Array> {
  return new Uint8Array(await (await canvasToBlob(canvas, 'image/jpeg', PAGE_JPEG_QUALITY)).arrayBuffer());
}

export class EditPdfFileBloc extends BlocBase {
  assignmentsData: AssignmentsData | undefined;
  /** One picture per page, in page order: what the written document consists of. */
  pageImages: HTMLCanvasElement[] = [];
  pageCount: number | undefined;
  pageSize: PageSize | undefined;
  loadState: LoadState = 'loading';
  private pdfRenderer: PdfRenderer | undefined;

  get isReady(): boolean {
    return this.loadState === 'ready';
  }

  /** Downloads the submission and renders its pages; a failure shows a message and leaves the page usable. */
  async init(): Promise<void> {
    const app = AppComponentBase.getInstance();
    app.showProgressDialog(true);
    try {
      startPdfWorker();
      const url = `${ApiEndpoints.imageUrl}${this.assignmentsData?.assignmentFile ?? ''}`;
      const file = await CommonFunctions.createFileOfPdfUrl(url);
      const bytes = new Uint8Array(await (await getFilesystem().readFile(file.path)).arrayBuffer());
      await this.renderPageMultipleTimes(bytes);
    } catch (e) {
      if (this.stream.isClosed) return;
      logger.warn('The submission could not be shown', e instanceof Error ? e.name : undefined);
      this.loadState = 'failed';
      CommonToast.getInstance().displayToast(
        AppLocalizations.instance.text('This file could not be opened as a PDF'),
      );
    } finally {
      app.showProgressDialog(false);
      this.stream.add(true);
    }
  }

  /** Every page once, each fitted into the first page's size, kept in page order. */
  async renderPageMultipleTimes(bytes: Uint8Array): Promise<void> {
    await this.pdfRenderer?.close();
    const renderer = await PdfRenderer.open(bytes);
    this.pdfRenderer = renderer;
    this.pageCount = renderer.pageCount;
    this.pageSize = await renderer.pageSize(0);
    const count = this.pageCount;
    const size = this.pageSize;
    const pages: HTMLCanvasElement[] = new Array<HTMLCanvasElement>(count);
    // A few pages at a time: the worker reads the next page while this thread paints one.
    let next = 0;
    const lane = async () => {
      while (next < count && !this.stream.isClosed) {
        const i = next++;
        pages[i] = await renderer.renderPage(i, size);
      }
    };
    await Promise.all(Array.from({ length: Math.min(RENDER_LANES, count) }, lane));
    if (this.stream.isClosed) return;
    this.pageImages = pages;
    this.loadState = 'ready';
    await renderer.close();
    if (this.pdfRenderer === renderer) this.pdfRenderer = undefined;
  }

  replacePage(index: number, picture: HTMLCanvasElement): void {
    if (index < 0 || index >= this.pageImages.length) return;
    this.pageImages = this.pageImages.map((p, i) => (i === index ? picture : p));
    this.stream.add(true);
  }

  /** The document of the page pictures, written as "<ms>.pdf"; fails before every page is there. */
  async createPdf(): Promise<LocalFile> {
    if (!this.isReady || this.pageImages.length === 0) throw new Error('the pages are not all rendered');
    const doc = await PDFDocument.create();
    for (const page of this.pageImages) await addImagePage(doc, await canvasBytes(page));
    return writeGeneratedPdf(await doc.save());
  }

  override dispose(): void {
    void this.pdfRenderer?.close();
    this.pdfRenderer = undefined;
    super.dispose();
  }
}
