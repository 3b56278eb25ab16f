// Decoding and JPEG encoding of images, shared by the encoding worker and by the in-page
// fallback. Imports nothing, so the worker carries only this.

/** The image could not be decoded: not an image, a damaged one, or a kind the browser lacks. */
export class UndecodableImageError extends Error {
  override readonly name = 'UndecodableImageError';
}

/** One JPEG encoding: the picture is scaled down to cover `minWidth` x `minHeight`. */
export interface JpegEncoding {
  readonly minWidth: number;
  readonly minHeight: number;
  /** 1 to 100. */
  readonly quality: number;
}

/**
 * The size an image is encoded at: scaled down, keeping its shape, as far as it still covers
 * `minWidth` x `minHeight`; never scaled up.
 */
function jpegTargetSize(
  width: number,
  height: number,
  minWidth: number,
  minHeight: number,
): { width: number; height: number } {
  const scale = Math.min(1, Math.max(minWidth / width, minHeight / height));
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

/** Decodes an image, turned upright by its own orientation mark. */
export async function decodeImage(image: Blob): Promise<ImageBitmap> {
  if (image.size === 0) throw new UndecodableImageError('The image is empty');
  try {
    return await createImageBitmap(image, { imageOrientation: 'from-image' });
  } catch (error) {
    throw new UndecodableImageError(`The image could not be decoded: ${String(error)}`);
  }
}

/**
 * Encodes a decoded image as JPEG at the encoding's size and quality. The answer is a blob:
 * handing one between threads and into an upload copies no bytes.
 */
export async function encodeJpeg(bitmap: ImageBitmap, encoding: JpegEncoding): Promise<Blob> {
  const { width, height } = jpegTargetSize(
    bitmap.width,
    bitmap.height,
    encoding.minWidth,
    encoding.minHeight,
  );
  const quality = Math.min(1, Math.max(0.01, encoding.quality / 100));
  if (typeof OffscreenCanvas !== 'undefined') {
    const canvas = new OffscreenCanvas(width, height);
    draw(canvas.getContext('2d'), bitmap, width, height);
    return canvas.convertToBlob({ type: 'image/jpeg', quality });
  }
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  draw(canvas.getContext('2d'), bitmap, width, height);
  const blob = await new Promise<Blob | null>((resolve) =>
    canvas.toBlob(resolve, 'image/jpeg', quality),
  );
  if (!blob) throw new Error('The image could not be encoded');
  return blob;
}

function draw(
  context: OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D | null,
  bitmap: ImageBitmap,
  width: number,
  height: number,
): void {
  if (!context) throw new Error('No 2D canvas to encode the image on');
  // JPEG has no transparency: transparent parts turn white, not black.
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, width, height);
  context.imageSmoothingEnabled = true;
  context.imageSmoothingQuality = 'high';
  context.drawImage(bitmap, 0, 0, width, height);
}
