// Opens PDF bytes with the PDF library. The library and its worker are loaded
// on first use only, so screens without a document do not pay for them; the
// document's own script is never evaluated.

import type { PDFDocumentProxy } from 'pdfjs-dist';

export type { PDFDocumentProxy };

let library: Promise<typeof import('pdfjs-dist')> | undefined;

async function loadLibrary(): Promise<typeof import('pdfjs-dist')> {
  library ??= Promise.all([import('pdfjs-dist'), import('pdfjs-dist/build/pdf.worker.min.mjs?url')]).then(
    ([pdfjs, worker]) => {
      pdfjs.GlobalWorkerOptions.workerSrc = worker.default;
      return pdfjs;
    },
  );
  return library;
}

/** Opens a document from its bytes; fails for anything that is not a readable PDF. */
export async function openPdfDocument(data: ArrayBuffer): Promise<PDFDocumentProxy> {
  const pdfjs = await loadLibrary();
  return pdfjs.getDocument({ data: new Uint8Array(data), isEvalSupported: false }).promise;
}
