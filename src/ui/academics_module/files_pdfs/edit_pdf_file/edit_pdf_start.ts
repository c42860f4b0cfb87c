// What the annotation page needs before its own code has arrived: the page
// worker, the renderer's code and the submission's download start as its
// route is pushed, beside the download of the page's code, and the page takes
// them over when it opens. Kept small: the route table carries it.

import { CommonFunctions } from '../../../common/common_functions';
import { media } from '../../../../core/api_endpoints';
import { loadOnce } from '../../../../core/load_once';
import { startPdfWorker } from '../../../common/widgets/pdf_worker';
import type { LocalFile } from '../../../../platform/local_file';

export const loadPdfRenderer = loadOnce(() => import('../../../common/widgets/pdf_renderer'));

/** A submission on its way: its bytes as they arrive, and the stored file. */
export interface SubmissionDownload {
  readonly url: string;
  /** The downloaded bytes, before they are stored; never rejects (a failure shows in `stored`). */
  readonly body: Promise<Blob>;
  readonly stored: Promise<LocalFile>;
}

function download(url: string): SubmissionDownload {
  let downloaded!: (body: Blob) => void;
  const body = new Promise<Blob>((resolve) => (downloaded = resolve));
  const stored = CommonFunctions.createFileOfPdfUrl(url, downloaded);
  stored.catch(() => undefined);
  return { url, body, stored };
}

let early: SubmissionDownload | undefined;

/** Starts the worker and the renderer's code (each once) and the download of the file the page will show. */
export function startEditPdf(assignmentFile: string | undefined): void {
  startPdfWorker();
  loadPdfRenderer().catch(() => undefined);
  // Each opening downloads the file afresh: it may have changed since the last.
  early = download(media(assignmentFile));
}

/** The download `startEditPdf` began for `url`, taken once; or a new one. */
export function takeSubmissionDownload(url: string): SubmissionDownload {
  const started = early?.url === url ? early : undefined;
  early = undefined;
  return started ?? download(url);
}
