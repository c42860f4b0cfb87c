// The PDF page worker, started on its own: it needs only its address, not
// the PDF library, so a screen can start it (the largest file it needs) while
// the library and the document are still downloading. Later documents reuse it.

import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';

let worker: Worker | undefined;

/** The page worker, started on the first call. */
export function startPdfWorker(): Worker {
  worker ??= new Worker(workerUrl, { type: 'module' });
  return worker;
}
