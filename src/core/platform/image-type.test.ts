// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { sniffImageType } from './image-type';

/**
 * Joins texts and number lists into one byte array, one byte per character of a text:
 * `bytes([0x89], 'PNG')` is 4 bytes long. Characters must have codes below 256, as a Uint8Array
 * keeps only the low eight bits.
 */
const bytes = (...parts: Array<string | number[]>) =>
  new Uint8Array(
    parts.flatMap((p) => (typeof p === 'string' ? [...p].map((c) => c.charCodeAt(0)) : p)),
  );

describe('sniffImageType', () => {
  // The BMP row has 14 bytes, the shortest length accepted for that type. The MP4 row carries the
  // same `ftyp` mark as HEIC and AVIF and is turned down by its brand alone.
  it.each([
    ['JPEG', bytes([0xff, 0xd8, 0xff, 0xe1], 'Exif'), 'image/jpeg'],
    ['PNG', bytes([0x89], 'PNG', [0x0d, 0x0a, 0x1a, 0x0a, 0, 0]), 'image/png'],
    ['WebP', bytes('RIFF', [1, 2, 3, 4], 'WEBPVP8 '), 'image/webp'],
    ['GIF 89a', bytes('GIF89a', [1, 0]), 'image/gif'],
    ['GIF 87a', bytes('GIF87a'), 'image/gif'],
    ['BMP', bytes('BM', [0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0]), 'image/bmp'],
    ['TIFF', bytes('II*', [0], 'abcd'), 'image/tiff'],
    ['HEIC', bytes([0, 0, 0, 0x18], 'ftypheic'), 'image/heic'],
    ['HEIF', bytes([0, 0, 0, 0x18], 'ftypmif1'), 'image/heif'],
    ['AVIF', bytes([0, 0, 0, 0x1c], 'ftypavif'), 'image/avif'],
    ['an MP4 video', bytes([0, 0, 0, 0x18], 'ftypisom'), null],
    ['a RIFF that is not WebP', bytes('RIFF', [1, 2, 3, 4], 'WAVE'), null],
    ['a PNG signature cut short', bytes([0x89], 'PNG'), null],
    ['text', bytes('hello world, not a picture'), null],
    ['nothing', new Uint8Array(0), null],
  ])('%s gives %s', (_, head, type) => {
    expect(sniffImageType(head)).toBe(type);
  });
});
