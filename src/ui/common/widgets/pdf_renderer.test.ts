/*
 * Checks how a page is fitted into a box and how `renderPage` treats the frame flag of a render
 * task. The PDF library, the worker and the canvas are replaced by stubs, so nothing is really
 * drawn: what counts is the scale and offsets returned, and the flag left on the task.
 */
import { getDocument } from 'pdfjs-dist';
import { PdfRenderer, fitInto } from './pdf_renderer';

// Vitest hoists these mocks above the imports, so the renderer gets the stubs although its import
// is written first.
vi.mock('pdfjs-dist', () => ({
  PDFWorker: class {
    static create = () => ({});
  },
  getDocument: vi.fn(),
}));
vi.mock('./pdf_worker', () => ({ startPdfWorker: vi.fn() }));
vi.mock('./canvas_picture', () => ({ whiteCanvas: () => [{}, {}] }));

describe('fitInto', () => {
  it.each([
    ['the same size', { width: 595, height: 842 }, { scale: 1, dx: 0, dy: 0 }],
    // A landscape page in a portrait box: full width, centred vertically.
    [
      'a landscape page',
      { width: 842, height: 595 },
      { scale: 595 / 842, dx: 0, dy: (842 - 595 * (595 / 842)) / 2 },
    ],
    // A smaller page is enlarged until one side meets the box.
    ['a half-size page', { width: 297.5, height: 421 }, { scale: 2, dx: 0, dy: 0 }],
    ['a narrow page', { width: 200, height: 842 }, { scale: 1, dx: 197.5, dy: 0 }],
  ])('fits %s into an A4 box keeping its aspect', (_name, page, expected) => {
    // The narrow page shows the smaller ratio winning: 595 / 200 is 2.975 but 842 / 842 is 1, so
    // the scale is 1 and the spare width, 595 - 200, is split into 197.5 on each side.
    const got = fitInto(page, { width: 595, height: 842 });
    expect(got.scale).toBeCloseTo(expected.scale);
    expect(got.dx).toBeCloseTo(expected.dx);
    expect(got.dy).toBeCloseTo(expected.dy);
  });
});

describe('renderPage', () => {
  /** A document of one page whose render task is shaped as pdf.js 5's, with its frame flag. */
  function oneRenderedPage() {
    // The test keeps this same object that `render` hands out, so a change the renderer makes to
    // the flag can be read afterwards.
    const inner = { _useRequestAnimationFrame: true };
    const page = {
      getViewport: ({ scale }: { scale: number }) => ({ width: 595 * scale, height: 842 * scale }),
      render: () => ({ _internalRenderTask: inner, promise: Promise.resolve() }),
    };
    vi.mocked(getDocument).mockReturnValue({
      promise: Promise.resolve({ numPages: 1, getPage: async () => page }),
    } as unknown as ReturnType<typeof getDocument>);
    return inner;
  }

  it.each([
    ['waits for frames between its slices by default', {}, true],
    ['draws in one go when asked to', { inOneGo: true }, false],
  ])('%s', async (_name, options, waits) => {
    const task = oneRenderedPage();
    const renderer = await PdfRenderer.open(new Uint8Array());
    await renderer.renderPage(0, { width: 595, height: 842 }, options);
    // By default the flag stays true as it was made; with `inOneGo` the renderer has set it to
    // false before awaiting the task.
    expect(task._useRequestAnimationFrame).toBe(waits);
  });
});
