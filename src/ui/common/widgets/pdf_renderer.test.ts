import { fitInto } from './pdf_renderer';

vi.mock('pdfjs-dist', () => ({ PDFWorker: class {}, getDocument: vi.fn() }));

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
    const got = fitInto(page, { width: 595, height: 842 });
    expect(got.scale).toBeCloseTo(expected.scale);
    expect(got.dx).toBeCloseTo(expected.dx);
    expect(got.dy).toBeCloseTo(expected.dy);
  });
});
