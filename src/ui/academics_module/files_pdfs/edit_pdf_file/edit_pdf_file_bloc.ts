// PDF annotation: the submission downloaded, every page rendered once at the
// first page's size, pages replaced by their annotated pictures, and the new
// document written from the page pictures. The first page is shown (and can
// be annotated) as soon as it is drawn; the others follow in page order. The
// page renderer and its worker load beside the download, the PDF writer only
// when the document is written.

import { AppComponentBase } from '@/di/app_component_base';
import { AppLocalizations } from '@/di/app_localizations';
import type { AssignmentsData } from '@/models/status_assignment_data/status_assignment_data';
import type { LocalFile } from '@/platform/local_file';
import { media } from '@/core/api_endpoints';
import { BlocBase } from '@/ui/common/bloc_base';
import { BroadcastStream } from '@/core/broadcast_stream';
import { logger } from '@/log/logger';
import { CommonToast } from '@/ui/common/widgets/common_toast';
import { canvasToBlob } from '@/ui/common/widgets/canvas_picture';
import type { PageSize, PdfRenderer } from '@/ui/common/widgets/pdf_renderer';
import { loadOnce } from '@/core/load_once';
import { preloadEditPdf, takeSubmissionDownload, type OpenedSubmission } from './edit_pdf_start';

export type Verdict = 'A' | 'R';
/** How far the pages are: still coming, all there, or stopped by a failure. */
export type LoadState = 'loading' | 'ready' | 'failed';

const PAGE_JPEG_QUALITY = 0.92;
const RENDER_LANES = 3;

const loadWriter = loadOnce(() => import('@/ui/common/widgets/pdf_writer'));

export class EditPdfFileBloc extends BlocBase {
  assignmentsData: AssignmentsData | undefined;
  /**
   * One picture per page, in page order: what the written document consists
   * of. A page still being rendered has no picture yet.
   */
  pageImages: (HTMLCanvasElement | undefined)[] = [];
  /**
   * The index of each page whose picture arrives (drawn or annotated). The
   * view puts the picture in its place from here: the change stream rebuilds
   * the screen only when its page list or state changes, not for every page.
   */
  readonly pageDrawn = new BroadcastStream<number>();
  pageCount: number | undefined;
  pageSize: PageSize | undefined;
  loadState: LoadState = 'loading';
  private pdfRenderer: PdfRenderer | undefined;

  get isReady(): boolean {
    return this.loadState === 'ready';
  }

  /** Whether page `index` is drawn, so that it can be annotated. */
  hasPage(index: number): boolean {
    return this.pageImages[index] !== undefined;
  }

  /**
   * Starts the page worker and the renderer's code (both shared, started
   * once), so that they load while the screen is drawn and the file downloads.
   */
  static prepare(): Promise<void> {
    return preloadEditPdf();
  }

  /**
   * Downloads the submission and renders its pages; the busy indicator stays
   * until the first page is shown. A failure shows a message and leaves the
   * page usable.
   */
  async init(): Promise<void> {
    const app = AppComponentBase.getInstance();
    app.showProgressDialog(true);
    let busy = true;
    const lowerBusy = () => {
      if (!busy) return;
      busy = false;
      app.showProgressDialog(false);
    };
    try {
      EditPdfFileBloc.prepare();
      // The pages are read from the downloaded bytes while the file is stored, and shown once it is;
      // the download, the document and its first page may have started with the route's push.
      const { opened, stored } = takeSubmissionDownload(media(this.assignmentsData?.assignmentFile));
      await this.renderPageMultipleTimes(opened, { onFirstPage: lowerBusy, stored });
    } catch (e) {
      if (this.stream.isClosed) return;
      logger.warn('The submission could not be shown', e instanceof Error ? e.name : undefined);
      this.loadState = 'failed';
      CommonToast.getInstance().displayToast(
        AppLocalizations.instance.text('This file could not be opened as a PDF'),
      );
    } finally {
      lowerBusy();
      if (!this.stream.isClosed) this.stream.add(true);
    }
  }

  /**
   * Every page once, each fitted into the first page's size, kept in page
   * order. The first page (drawn as the document was opened) is shown alone
   * (`onFirstPage`) before the others, which then come a few at a time, each
   * shown as it is drawn; none is shown before `stored` (the file being
   * stored) has succeeded.
   */
  async renderPageMultipleTimes(
    opening: Promise<OpenedSubmission>,
    { onFirstPage, stored }: { onFirstPage?: () => void; stored?: Promise<unknown> } = {},
  ): Promise<void> {
    await this.pdfRenderer?.close();
    const { renderer, size, first } = await opening;
    if (this.stream.isClosed) {
      void renderer.close();
      return;
    }
    this.pdfRenderer = renderer;
    this.pageCount = renderer.pageCount;
    this.pageSize = size;
    const count = this.pageCount;
    this.pageImages = new Array<HTMLCanvasElement | undefined>(count).fill(undefined);
    // The page list is shown once the file is stored, while the first page is still being drawn.
    void Promise.resolve(stored).then(
      () => this.stream.add(true),
      () => undefined,
    );
    const draw = async (i: number) => {
      const picture = await (i === 0 ? first : renderer.renderPage(i, size));
      await stored;
      if (this.stream.isClosed) return;
      // A page is rendered once: an annotated picture that took its place stays.
      if (this.pageImages[i]) return;
      this.pageImages[i] = picture;
      this.pageDrawn.add(i);
    };
    if (count > 0) await draw(0);
    if (this.stream.isClosed) return;
    onFirstPage?.();
    // A few pages at a time: the worker reads the next page while this thread paints one.
    let next = 1;
    const lane = async () => {
      while (next < count && !this.stream.isClosed) await draw(next++);
    };
    await Promise.all(Array.from({ length: Math.min(RENDER_LANES, count - 1) }, lane));
    if (this.stream.isClosed) return;
    this.loadState = 'ready';
    await renderer.close();
    if (this.pdfRenderer === renderer) this.pdfRenderer = undefined;
    // Written on Save: fetched now, while the reviewer looks at the pages.
    void loadWriter().catch(() => undefined);
  }

  /** Puts an annotated picture in place of a drawn page. */
  replacePage(index: number, picture: HTMLCanvasElement): void {
    if (!this.hasPage(index)) return;
    this.pageImages[index] = picture;
    this.pageDrawn.add(index);
  }

  /** The document of the page pictures, written as "<ms>.pdf"; fails before every page is there. */
  async createPdf(): Promise<LocalFile> {
    const pages = this.pageImages;
    if (!this.isReady || pages.length === 0 || pages.some((p) => p === undefined))
      throw new Error('the pages are not all rendered');
    const { pdfOfImages, writeGeneratedPdf } = await loadWriter();
    const pictures: Blob[] = [];
    for (const page of pages) pictures.push(await canvasToBlob(page!, 'image/jpeg', PAGE_JPEG_QUALITY));
    return writeGeneratedPdf(await pdfOfImages(pictures));
  }

  override dispose(): void {
    void this.pdfRenderer?.close();
    this.pdfRenderer = undefined;
    this.pageDrawn.close();
    super.dispose();
  }
}
