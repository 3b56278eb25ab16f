import type { ImageEncoder } from '@/core/platform/image-encoder';
import { IMAGE_TYPE_HEAD_BYTES, sniffImageType } from '@/core/platform/image-type';

/** Larger files are re-encoded; a re-encoded result must be below it. Bytes, not MiB. */
export const AVATAR_SIZE_LIMIT = 5_000_000;

/** The sizes (both minimum width and height) and qualities tried, in this order. */
export const avatarLadderSizes = [1920, 1600, 1280, 1080, 960, 800, 720] as const;
export const avatarLadderQualities = [90, 80, 70, 60, 50, 40, 30] as const;

/** The types sent as they are (when small enough). */
const acceptedAvatarTypes: readonly string[] = ['image/jpeg', 'image/png', 'image/webp'];

/** The one part of the upload's multipart body. */
interface AvatarUpload {
  readonly bytes: Blob;
  readonly fileName: string;
  readonly contentType: string;
}

/** A file's name without its directory and without its last extension (".hidden" stays). */
export function baseNameWithoutExtension(path: string): string {
  const name = path.slice(Math.max(path.lastIndexOf('/'), path.lastIndexOf('\\')) + 1);
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(0, dot) : name;
}

/**
 * Re-encodes an image as JPEG down the ladder of sizes and qualities until a result is below
 * the limit; when none is, the shortest result. Every try encodes the image itself, never an
 * earlier result; the image is decoded once for all of them.
 */
export async function compressAvatar(image: Blob, encoder: ImageEncoder): Promise<Blob> {
  const decoded = await encoder.decode(image);
  try {
    // Encoded results are immutable blobs: the best one is kept as it is, never copied.
    let best: Blob | undefined;
    for (const size of avatarLadderSizes) {
      for (const quality of avatarLadderQualities) {
        const result = await decoded.encodeJpeg({ minWidth: size, minHeight: size, quality });
        if (!best || result.size < best.size) best = result;
        if (result.size < AVATAR_SIZE_LIMIT) return result;
      }
    }
    return best!;
  } finally {
    decoded.close();
  }
}

/**
 * What goes out for a picked file: a JPEG, PNG or WebP within the limit as it is, named after
 * the file; anything else (or anything larger) re-encoded as "avatar_<ms>.jpg". The type comes
 * from the file's leading bytes only. A file that does not decode as an image is never sent:
 * this rejects with `UndecodableImageError`.
 */
export async function prepareAvatar(
  file: File,
  encoder: ImageEncoder,
  now: () => number = Date.now,
): Promise<AvatarUpload> {
  const head = new Uint8Array(await file.slice(0, IMAGE_TYPE_HEAD_BYTES).arrayBuffer());
  const type = (sniffImageType(head) ?? '').toLowerCase();
  if (!acceptedAvatarTypes.includes(type) || file.size > AVATAR_SIZE_LIMIT) {
    const jpeg = await compressAvatar(file, encoder);
    return {
      bytes: jpeg.type === 'image/jpeg' ? jpeg : jpeg.slice(0, jpeg.size, 'image/jpeg'),
      fileName: `avatar_${now()}.jpg`,
      contentType: 'image/jpeg',
    };
  }
  // Sent unchanged, but only once it has decoded: a damaged file would become a broken avatar.
  (await encoder.decode(file)).close();
  const extension = type.endsWith('png') ? '.png' : type.endsWith('webp') ? '.webp' : '.jpg';
  return {
    bytes: file.slice(0, file.size, type),
    fileName: `${baseNameWithoutExtension(file.name)}_avatar${extension}`,
    contentType: type,
  };
}
