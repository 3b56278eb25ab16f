/**
 * The image type that a file's leading bytes prove, or null when they match none of the
 * kinds below. A file's name never decides its type: a renamed file keeps its content.
 */
export function sniffImageType(head: Uint8Array): string | null {
  const at = (i: number) => head[i];
  const ascii = (from: number, to: number) =>
    head.length >= to ? String.fromCharCode(...head.subarray(from, to)) : '';
  if (at(0) === 0xff && at(1) === 0xd8 && at(2) === 0xff) return 'image/jpeg';
  const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (head.length >= 8 && png.every((b, i) => at(i) === b)) return 'image/png';
  if (ascii(0, 4) === 'RIFF' && ascii(8, 12) === 'WEBP') return 'image/webp';
  if (ascii(0, 6) === 'GIF87a' || ascii(0, 6) === 'GIF89a') return 'image/gif';
  if (ascii(0, 2) === 'BM' && head.length >= 14) return 'image/bmp';
  if (ascii(0, 4) === 'II*\0' || ascii(0, 4) === 'MM\0*') return 'image/tiff';
  if (ascii(4, 8) === 'ftyp') {
    const brand = ascii(8, 12);
    if (brand === 'avif' || brand === 'avis') return 'image/avif';
    if (['heic', 'heix', 'heim', 'heis'].includes(brand)) return 'image/heic';
    if (['mif1', 'msf1', 'hevc', 'hevx'].includes(brand)) return 'image/heif';
  }
  return null;
}

/** How many leading bytes `sniffImageType` looks at. */
export const IMAGE_TYPE_HEAD_BYTES = 16;
