// What the annotation page needs before its own code has arrived: the page
// worker, the renderer's code and the submission's download start as its
// route is pushed, beside the download of the page's code; the document is
// opened and its first page drawn as soon as the bytes and the renderer are
// there, while the page's code is still arriving and being mounted. The page
// takes all of it over when it opens. Kept small: the route table carries it.

import { CommonFunctions } from '@/ui/common/common_functions';
import { media } from '@/core/api_endpoints';
import { loadOnce } from '@/core/load_once';
import { startPdfWorker } from '@/ui/common/widgets/pdf_worker';
import { getFilesystem } from '@/platform/filesystem';
import type { LocalFile } from '@/platform/local_file';
import type { PageSize, PdfRenderer } from '@/ui/common/widgets/pdf_renderer';

export const loadPdfRenderer = loadOnce(() => import('@/ui/common/widgets/pdf_renderer'));

/** The document opened, the size of its first page, and that page being drawn at that size. */
export interface OpenedSubmission {
  readonly renderer: PdfRenderer;
  readonly size: PageSize;
  readonly first: Promise<HTMLCanvasElement>;
}

/** A submission on its way: its bytes as they arrive, the stored file, and the document opened from the bytes. */
export interface SubmissionDownload {
  readonly url: string;
  readonly stored: Promise<LocalFile>;
  /** Opened before the file is stored; fails when the download, the renderer or the document does. */
  readonly opened: Promise<OpenedSubmission>;
}

async function open(bytes: Promise<Blob>): Promise<OpenedSubmission> {
  const [{ PdfRenderer }, data] = await Promise.all([loadPdfRenderer(), bytes.then((b) => b.arrayBuffer())]);
  const renderer = await PdfRenderer.open(new Uint8Array(data));
  try {
    const size = await renderer.pageSize(0);
    // Drawn under the busy indicator: nothing on the screen waits for frames meanwhile.
    const first = renderer.renderPage(0, size, { inOneGo: true });
    first.catch(() => undefined);
    return { renderer, size, first };
  } catch (e) {
    void renderer.close();
    throw e;
  }
}

function download(url: string): SubmissionDownload {
  let downloaded!: (body: Blob) => void;
  const body = new Promise<Blob>((resolve) => (downloaded = resolve));
  const stored = CommonFunctions.createFileOfPdfUrl(url, downloaded);
  stored.catch(() => undefined);
  // The bytes as they arrive; read back from the stored file if they were not handed over.
  const bytes = Promise.race([body, stored.then((file) => getFilesystem().readFile(file.path))]);
  const opened = open(bytes);
  opened.catch(() => undefined);
  return { url, stored, opened };
}

/** A download nobody took: its document is closed. */
function drop(download: SubmissionDownload | undefined): void {
  download?.opened.then(
    (o) => o.renderer.close(),
    () => undefined,
  );
}

let early: SubmissionDownload | undefined;

/** Starts the page worker and fetches the renderer's code, each once (a failed fetch is tried again later). */
export function preloadEditPdf(): Promise<void> {
  startPdfWorker();
  return loadPdfRenderer().then(
    () => undefined,
    () => undefined,
  );
}

/** Starts the worker and the renderer's code (each once) and the download of the file the page will show. */
export function startEditPdf(assignmentFile: string | undefined): void {
  void preloadEditPdf();
  drop(early);
  // Each opening downloads the file afresh: it may have changed since the last.
  early = download(media(assignmentFile));
}

/** The download `startEditPdf` began for `url`, taken once; or a new one. */
export function takeSubmissionDownload(url: string): SubmissionDownload {
  const started = early?.url === url ? early : undefined;
  if (!started) drop(early);
  early = undefined;
  return started ?? download(url);
}
