/*
 * Tests the path from JPEG bytes to a stored PDF: reading the orientation, sizing the page,
 * placing the picture, then writing the file. The pictures are hand-built headers without image
 * data, enough for the writer to learn size and orientation. The last steps run against a fake
 * filesystem, and the result is loaded again with pdf-lib to compare page sizes.
 */
import { PDFDocument } from 'pdf-lib';
import { FakeFilesystem, setFilesystemForTests } from '@/platform/filesystem';
import {
  jpegOrientation,
  MAX_PAGE_POINTS,
  orientationMatrix,
  pageSizeOf,
  pdfOfImages,
  writeGeneratedPdf,
} from './pdf_writer';

/** The smallest JPEG header the writer reads: SOI, an optional EXIF orientation, a frame of the size, EOI. */
function jpeg(width: number, height: number, orientation?: number, littleEndian = false): Uint8Array {
  const bytes: number[] = [0xff, 0xd8];
  // Without an orientation, or with 0, the EXIF segment is left out altogether.
  if (orientation) {
    const u16 = (v: number) => (littleEndian ? [v & 0xff, v >> 8] : [v >> 8, v & 0xff]);
    // Puts the whole value into one byte, so it only holds for values below 256, which all those
    // used here are.
    const u32 = (v: number) => (littleEndian ? [v, 0, 0, 0] : [0, 0, 0, v]);
    const tiff = [
      ...(littleEndian ? [0x49, 0x49] : [0x4d, 0x4d]),
      ...u16(42),
      ...u32(8),
      ...u16(1),
      ...u16(0x0112),
      ...u16(3),
      ...u32(1),
      ...u16(orientation),
      0,
      0,
      ...u32(0),
    ];
    const body = [0x45, 0x78, 0x69, 0x66, 0, 0, ...tiff];
    // The segment length counts its own two bytes but not the marker: a 32-byte body gives 34.
    bytes.push(0xff, 0xe1, (body.length + 2) >> 8, (body.length + 2) & 0xff, ...body);
  }
  // The frame header stores height before width, each high byte first whatever the EXIF byte
  // order. Its length of 17 covers 8 fixed bytes and three components of 3 bytes.
  bytes.push(0xff, 0xc0, 0, 17, 8, height >> 8, height & 0xff, width >> 8, width & 0xff, 3);
  bytes.push(1, 0x22, 0, 2, 0x11, 1, 3, 0x11, 1, 0xff, 0xd9);
  return new Uint8Array(bytes);
}

describe('the image page rule', () => {
  it.each([
    ['no EXIF', jpeg(10, 20), 1],
    ['a quarter turn, big-endian', jpeg(10, 20, 6), 6],
    ['mirrored and turned, little-endian', jpeg(10, 20, 5, true), 5],
    ['not a JPEG', new Uint8Array([0x89, 0x50, 0x4e, 0x47]), 1],
    ['an out-of-range value', jpeg(10, 20, 9), 1],
  ])('reads the orientation of %s', (_name, bytes, orientation) => {
    expect(jpegOrientation(bytes)).toBe(orientation);
  });

  it.each([
    [{ width: 3000, height: 4000 }, 1, { width: 3000, height: 4000 }],
    [{ width: 4000, height: 3000 }, 6, { width: 3000, height: 4000 }],
    [{ width: 0, height: 0 }, 1, { width: 240, height: 360 }],
    // Past the readers' page limit the page keeps its shape at the limit.
    [{ width: 28_800, height: 7_200 }, 1, { width: MAX_PAGE_POINTS, height: 3_600 }],
  ])('a picture of %j (orientation %i) makes a page of %j', (stored, orientation, page) => {
    // Orientation 6 swaps the sides, a picture without a size gets 240 × 360, and the oversized
    // one is halved on both sides, 7,200 becoming 3,600.
    expect(pageSizeOf(stored, orientation)).toEqual(page);
  });

  it('each orientation draws the stored top-left corner where the upright picture has it', () => {
    // Where the stored image's top-left corner (u 0, v 1) lands on a 100 × 50 page.
    const corner = (o: number) => {
      // PDF coordinates grow upwards from the bottom left, so the upright top-left corner of this
      // page is (0, 50).
      const [a, b, c, d, e, f] = orientationMatrix(o, { width: 100, height: 50 });
      return [a * 0 + c * 1 + e, b * 0 + d * 1 + f];
    };
    // Orientations 5 to 8 repeat the corners of 1 to 4, because the stored corner lands in the
    // same place while the picture's sides are swapped.
    expect([1, 2, 3, 4, 5, 6, 7, 8].map(corner)).toEqual([
      [0, 50],
      [100, 50],
      [100, 0],
      [0, 0],
      [0, 50],
      [100, 50],
      [100, 0],
      [0, 0],
    ]);
  });

  it('writes one page per image in order, turned JPEGs upright, as "<ms>.pdf"', async () => {
    const files = new FakeFilesystem();
    setFilesystemForTests(files);
    try {
      // The first and last pictures have identical bytes and must still get a page each; the
      // middle one, stored as 120 × 80 with a quarter turn, comes out as 80 × 120.
      const bytes = await pdfOfImages([jpeg(300, 200), jpeg(120, 80, 6), jpeg(300, 200)]);
      const file = await writeGeneratedPdf(bytes);
      expect(file.path).toMatch(/^documents\/\d{13,}\.pdf$/);
      const doc = await PDFDocument.load(new Uint8Array(await files.files.get(file.path)!.arrayBuffer()));
      expect(doc.getPages().map((p) => [p.getWidth(), p.getHeight()])).toEqual([
        [300, 200],
        [80, 120],
        [300, 200],
      ]);
    } finally {
      // Runs even when an expectation fails, so the fake filesystem does not reach later tests.
      setFilesystemForTests(undefined);
    }
  });

  it('fails for bytes that are no image', async () => {
    // Only a start and an end marker, with no frame between them to give a size.
    await expect(pdfOfImages([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])])).rejects.toThrow();
  });
});
