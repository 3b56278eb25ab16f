// Test support: an image encoder and an image picker that answer as told and record calls.
import {
  ImageEncoder,
  UndecodableImageError,
  type DecodedImage,
  type JpegEncoding,
} from '@/core/platform/image-encoder';
import { ImagePicker } from '@/core/platform/image-picker';
import { IMAGE_TYPE_HEAD_BYTES, sniffImageType } from '@/core/platform/image-type';

/**
 * An encoder whose JPEG lengths come from `lengthOf` (by size and quality), filled with
 * bytes that tell them apart. By default an image decodes when its leading bytes are those of
 * an image type.
 */
export class FakeImageEncoder extends ImageEncoder {
  readonly tries: JpegEncoding[] = [];
  readonly results: Blob[] = [];
  decoded = 0;
  closed = 0;

  constructor(
    public lengthOf: (e: JpegEncoding) => number = () => 1000,
    public decodes: (head: Uint8Array) => boolean = (head) => sniffImageType(head) !== null,
  ) {
    super();
  }

  async decode(image: Blob): Promise<DecodedImage> {
    const head = new Uint8Array(await image.slice(0, IMAGE_TYPE_HEAD_BYTES).arrayBuffer());
    if (image.size === 0 || !this.decodes(head)) throw new UndecodableImageError('not an image');
    this.decoded++;
    return {
      width: 4000,
      height: 3000,
      encodeJpeg: async (encoding) => {
        this.tries.push(encoding);
        const bytes = new Uint8Array(this.lengthOf(encoding));
        bytes.fill(encoding.quality);
        const jpeg = new Blob([bytes], { type: 'image/jpeg' });
        this.results.push(jpeg);
        return jpeg;
      },
      close: () => {
        this.closed++;
      },
    };
  }
}

/** A picker that hands out the files it is given, then null (a closed chooser). */
export class FakeImagePicker extends ImagePicker {
  picks = 0;
  constructor(public readonly files: Array<File | null> = []) {
    super();
  }
  pickImage(): Promise<File | null> {
    this.picks++;
    return Promise.resolve(this.files.shift() ?? null);
  }
}

/** A file of `size` bytes that starts with `head`. */
export function fileOf(name: string, head: readonly number[], size = 64): File {
  const bytes = new Uint8Array(size);
  bytes.set(head.slice(0, size));
  for (let i = head.length; i < size; i++) bytes[i] = 1 + (i % 250);
  return new File([bytes], name);
}

export const magic = {
  jpeg: [0xff, 0xd8, 0xff, 0xe0],
  png: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
  webp: [0x52, 0x49, 0x46, 0x46, 1, 2, 3, 4, 0x57, 0x45, 0x42, 0x50],
  gif: [0x47, 0x49, 0x46, 0x38, 0x39, 0x61],
  heic: [0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70, 0x68, 0x65, 0x69, 0x63],
} as const;
