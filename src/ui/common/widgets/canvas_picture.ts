// Pictures drawn in a canvas: a white one to draw on, and its pixels encoded
// as an image file. Kept apart from the PDF writer, so screens that only draw
// do not load the PDF library.

/** A canvas of `width` × `height` pixels filled white, and its 2-D context. */
export function whiteCanvas(width: number, height: number): [HTMLCanvasElement, CanvasRenderingContext2D] {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no canvas');
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(0, 0, width, height);
  return [canvas, ctx];
}

/** A canvas's pixels as an encoded image; fails when the browser cannot encode them. */
export async function canvasToBlob(canvas: HTMLCanvasElement, type: string, quality?: number): Promise<Blob> {
  const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, type, quality));
  if (!blob) throw new Error('the picture could not be encoded');
  return blob;
}
