// Generated PDF documents: one page per image, each page exactly the upright
// picture's pixel size in points, and the file named "<ms>.pdf" in the
// documents folder. JPEG photos go in as they are (no re-encoding) and their
// EXIF orientation is applied by the page's drawing matrix; PNGs are embedded
// as PNGs; other formats the browser can decode are re-encoded as JPEG.

import {
  PDFDocument,
  concatTransformationMatrix,
  drawObject,
  popGraphicsState,
  pushGraphicsState,
  type PDFImage,
} from 'pdf-lib';
import { getFilesystem } from '@/platform/filesystem';
import { LocalFile } from '@/platform/local_file';
import { DOCUMENTS_FOLDER, nextFileStamp } from '../common_functions';
import { canvasToBlob, whiteCanvas } from './canvas_picture';

/** Common readers refuse pages longer than 200 inches. */
export const MAX_PAGE_POINTS = 14_400;
/** The box used when an image reports no size. */
const FALLBACK = { width: 240, height: 360 };

/** The EXIF orientation (1 to 8) of a JPEG, 1 when it has none or is no JPEG. */
export function jpegOrientation(bytes: Uint8Array): number {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (bytes.length < 4 || view.getUint16(0) !== 0xffd8) return 1;
  let offset = 2;
  while (offset + 4 <= bytes.length) {
    const marker = view.getUint16(offset);
    if ((marker & 0xff00) !== 0xff00 || marker === 0xffda) return 1;
    const length = view.getUint16(offset + 2);
    if (marker === 0xffe1 && offset + 10 <= bytes.length && view.getUint32(offset + 4) === 0x45786966) {
      return tiffOrientation(view, offset + 10, Math.min(bytes.length, offset + 2 + length));
    }
    offset += 2 + length;
  }
  return 1;
}

function tiffOrientation(view: DataView, start: number, end: number): number {
  if (start + 8 > end) return 1;
  const order = view.getUint16(start);
  if (order !== 0x4949 && order !== 0x4d4d) return 1;
  const little = order === 0x4949;
  const ifd = start + view.getUint32(start + 4, little);
  if (ifd + 2 > end) return 1;
  const count = view.getUint16(ifd, little);
  for (let i = 0; i < count; i++) {
    const entry = ifd + 2 + i * 12;
    if (entry + 12 > end) return 1;
    if (view.getUint16(entry, little) === 0x0112) {
      const value = view.getUint16(entry + 8, little);
      return value >= 1 && value <= 8 ? value : 1;
    }
  }
  return 1;
}

/** The page of an image: its upright size, scaled down only where it passes the readers' limit. */
export function pageSizeOf(
  stored: { width: number; height: number },
  orientation = 1,
): { width: number; height: number } {
  const w = stored.width > 0 ? stored.width : FALLBACK.width;
  const h = stored.height > 0 ? stored.height : FALLBACK.height;
  const [width, height] = orientation >= 5 ? [h, w] : [w, h];
  const scale = Math.min(1, MAX_PAGE_POINTS / Math.max(width, height));
  return { width: width * scale, height: height * scale };
}

/**
 * The matrix that draws the stored picture upright on a page of `page` size:
 * it maps the image's unit square (row 0 at the top) onto the page.
 */
export function orientationMatrix(
  orientation: number,
  page: { width: number; height: number },
): [number, number, number, number, number, number] {
  const { width: W, height: H } = page;
  switch (orientation) {
    case 2:
      return [-W, 0, 0, H, W, 0];
    case 3:
      return [-W, 0, 0, -H, W, H];
    case 4:
      return [W, 0, 0, -H, 0, H];
    case 5:
      return [0, -H, -W, 0, W, H];
    case 6:
      return [0, -H, W, 0, 0, H];
    case 7:
      return [0, H, W, 0, 0, 0];
    case 8:
      return [0, H, -W, 0, W, 0];
    default:
      return [W, 0, 0, H, 0, 0];
  }
}

type Format = 'jpeg' | 'png' | 'other';

function formatOf(bytes: Uint8Array): Format {
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'jpeg';
  if (bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47) return 'png';
  return 'other';
}

/** Decodes what the browser can read and re-encodes it as a JPEG, upright. */
async function toJpeg(blob: Blob): Promise<Uint8Array> {
  const bitmap = await createImageBitmap(blob);
  try {
    const [canvas, ctx] = whiteCanvas(bitmap.width, bitmap.height);
    ctx.drawImage(bitmap, 0, 0);
    return new Uint8Array(await (await canvasToBlob(canvas, 'image/jpeg', 0.92)).arrayBuffer());
  } finally {
    bitmap.close();
  }
}

/** Adds one page made of one encoded image; fails for an image that cannot be read. */
export async function addImagePage(doc: PDFDocument, image: Blob | Uint8Array): Promise<void> {
  let bytes = image instanceof Uint8Array ? image : new Uint8Array(await image.arrayBuffer());
  let format = formatOf(bytes);
  if (format === 'other') {
    bytes = await toJpeg(image instanceof Uint8Array ? new Blob([bytes as BlobPart]) : image);
    format = 'jpeg';
  }
  const orientation = format === 'jpeg' ? jpegOrientation(bytes) : 1;
  const embedded: PDFImage = format === 'jpeg' ? await doc.embedJpg(bytes) : await doc.embedPng(bytes);
  const size = pageSizeOf({ width: embedded.width, height: embedded.height }, orientation);
  const page = doc.addPage([size.width, size.height]);
  const name = page.node.newXObject('Image', embedded.ref);
  page.pushOperators(
    pushGraphicsState(),
    concatTransformationMatrix(...orientationMatrix(orientation, size)),
    drawObject(name),
    popGraphicsState(),
  );
}

/** A PDF of the images in order, one page each. */
export async function pdfOfImages(images: ReadonlyArray<Blob | Uint8Array>): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  for (const image of images) await addImagePage(doc, image);
  return doc.save();
}

/** Writes a generated PDF as "<ms>.pdf" in the documents folder. */
export async function writeGeneratedPdf(bytes: Uint8Array): Promise<LocalFile> {
  const path = `${DOCUMENTS_FOLDER}/${nextFileStamp()}.pdf`;
  await getFilesystem().writeFile(path, new Blob([bytes as BlobPart], { type: 'application/pdf' }));
  return new LocalFile(path);
}
