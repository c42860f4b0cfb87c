// The pixel size of a picture at an address, read by loading it: the feed and the
// profile screens size a post's picture box before it is drawn.

export interface ImageSize {
  width: number;
  height: number;
}

/** Returned when the image cannot be loaded. */
export const FALLBACK_IMAGE_SIZE: ImageSize = { width: 10, height: 5 };

/** The pixel size of the image at `url`; 10 × 5 when it cannot be loaded (never fails). */
export function calculateImageDimension(url: string): Promise<ImageSize> {
  return new Promise((resolve) => {
    const img = new Image();
    img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight });
    img.onerror = () => resolve({ ...FALLBACK_IMAGE_SIZE });
    img.src = url;
  });
}
