// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { UndecodableImageError, type JpegEncoding } from '@/core/platform/image-encoder';
import { FakeImageEncoder, fileOf, magic } from '@/core/testing/image-fakes';
import {
  AVATAR_SIZE_LIMIT,
  avatarLadderQualities,
  avatarLadderSizes,
  baseNameWithoutExtension,
  compressAvatar,
  prepareAvatar,
} from './avatar-preparation';

/**
 * A fixed clock makes the generated name predictable: the underscores exist only in the literal,
 * so it prints as avatar_1767000000123.jpg.
 */
const NOW = 1_767_000_000_123;
const limit = AVATAR_SIZE_LIMIT;

describe('prepareAvatar', () => {
  // The three "shot.png" rows pin the boundary: 4,999,999 and exactly 5,000,000 bytes go out
  // unchanged, 5,000,001 is re-encoded. The input check is "greater than the limit", whereas a
  // re-encoded result has to be strictly below it.
  it.each([
    // name, leading bytes, size, sent as, type, re-encoded
    ['photo.jpeg', magic.jpeg, 1000, 'photo_avatar.jpg', 'image/jpeg', false],
    ['shot.png', magic.png, limit - 1, 'shot_avatar.png', 'image/png', false],
    ['shot.png', magic.png, limit, 'shot_avatar.png', 'image/png', false],
    ['shot.png', magic.png, limit + 1, `avatar_${NOW}.jpg`, 'image/jpeg', true],
    ['pic.webp', magic.webp, 2000, 'pic_avatar.webp', 'image/webp', false],
    ['anim.gif', magic.gif, 2000, `avatar_${NOW}.jpg`, 'image/jpeg', true],
    ['IMG_1.HEIC', magic.heic, 2000, `avatar_${NOW}.jpg`, 'image/jpeg', true],
    // The name says PNG, the content is JPEG: the content decides.
    ['fake.png', magic.jpeg, 2000, 'fake_avatar.jpg', 'image/jpeg', false],
    // The name says JPEG, the content is unknown: re-encoded.
    ['unknown.jpg', [0x00, 0x00, 0x01, 0x00], 2000, `avatar_${NOW}.jpg`, 'image/jpeg', true],
    ['.hidden', magic.png, 100, '.hidden_avatar.png', 'image/png', false],
    ['a.b.c.png', magic.png, 100, 'a.b.c_avatar.png', 'image/png', false],
  ])('%s (%#) goes out as %s', async (name, head, size, sentName, type, reencoded) => {
    // Here every file decodes (the browser knows more kinds than the type sniffing does).
    const encoder = new FakeImageEncoder(undefined, () => true);
    const file = fileOf(name, head, size);
    const upload = await prepareAvatar(file, encoder, () => NOW);
    expect(upload.fileName).toBe(sentName);
    expect(upload.contentType).toBe(type);
    expect(upload.bytes.type).toBe(type);
    // The fake notes each encode in tries. An unchanged file is decoded as a check but not
    // encoded, so its list stays empty.
    expect(encoder.tries.length > 0).toBe(reencoded);
    if (!reencoded) {
      // Unchanged: the very bytes of the file.
      const sent = Buffer.from(await upload.bytes.arrayBuffer());
      expect(sent.equals(Buffer.from(await file.arrayBuffer()))).toBe(true);
    } else {
      // No re-encoded row has an input of 1000 bytes (they are 2000 or limit + 1), so this size
      // shows that the encoder's result is sent and not the file.
      expect(upload.bytes.size).toBe(1000);
    }
    // Every image is decoded before it goes, and its pixels are freed.
    expect(encoder.decoded).toBe(1);
    // Holds on both routes: compressAvatar closes the image in its finally block, the unchanged
    // route right after the trial decode.
    expect(encoder.closed).toBe(1);
  });

  // A picture of an accepted type fails in the trial decode before it would be sent unchanged;
  // content of another type fails in the decode that opens compressAvatar. Either way the error
  // reaches the caller as it was thrown.
  it.each([
    ['a damaged PNG within the limit', fileOf('broken.png', magic.png, 500), () => false],
    ['a text file named as a picture', new File(['not an image'], 'notes.jpg'), undefined],
    ['an empty file', new File([], 'empty.png'), undefined],
  ])('rejects %s as undecodable', async (_, file, decodes) => {
    const encoder = new FakeImageEncoder(undefined, decodes);
    await expect(prepareAvatar(file, encoder, () => NOW)).rejects.toBeInstanceOf(
      UndecodableImageError,
    );
  });
});

describe('compressAvatar', () => {
  // Its 100 bytes play no part in the outcome: compressAvatar looks only at the sizes of the
  // encoded results.
  const image = fileOf('big.jpg', magic.jpeg, 100);
  // The expected order, with quality as the inner loop: 1920 / 90 down to 1920 / 30, then 1600 /
  // 90, and so on to 720 / 30, which makes 7 × 7 = 49 steps.
  const ladder = avatarLadderSizes.flatMap((size) =>
    avatarLadderQualities.map((quality) => ({ minWidth: size, minHeight: size, quality })),
  );

  // The last column is the position of the first fitting step: 1920 / 30 is the 7th, 1600 / 90 the
  // 8th and 720 / 30 the 49th. Results of exactly the limit count as too large, so the second and
  // fourth rows keep going past them.
  it.each([
    ['fits at once', () => 1000, 1],
    ['fits at 1920 / 30', (e: JpegEncoding) => (e.quality > 30 ? limit : limit - 1), 7],
    ['fits first at 1600 / 90', (e: JpegEncoding) => (e.minWidth === 1920 ? limit + 5 : 10), 8],
    [
      'fits only at 720 / 30',
      (e: JpegEncoding) => (e.minWidth === 720 && e.quality === 30 ? 1 : limit),
      49,
    ],
  ])(
    '%s: tries the ladder in order and stops at the first result below the limit',
    async (_, lengthOf, tries) => {
      const encoder = new FakeImageEncoder(lengthOf);
      const result = await compressAvatar(image, encoder);
      // Comparing with a slice of the ladder checks the order and also that nothing was encoded
      // after the fitting result.
      expect(encoder.tries).toEqual(ladder.slice(0, tries));
      expect(result.size).toBeLessThan(limit);
      expect(encoder.decoded).toBe(1);
    },
  );

  // All other steps are longer than the limit by size plus quality, at least 720 + 30 = 750 bytes,
  // so the two results of exactly the limit are the shortest without being below it.
  it('sends the shortest of all 49 when none gets below the limit; equal lengths keep the first', async () => {
    // Shortest at 1080 / 50 and again, equally short, at 720 / 50.
    const encoder = new FakeImageEncoder((e) =>
      e.quality === 50 && (e.minWidth === 1080 || e.minWidth === 720)
        ? limit
        : limit + e.minWidth + e.quality,
    );
    const result = await compressAvatar(image, encoder);
    expect(encoder.tries).toHaveLength(49);
    expect(result.size).toBe(limit);
    // The fake fills each result with its quality: the first shortest one (1080 / 50) won.
    const head = new Uint8Array(await result.slice(0, 1).arrayBuffer());
    // This byte alone cannot separate 1080 / 50 from 720 / 50, as both have quality 50; the
    // position compared next does.
    expect(head[0]).toBe(50);
    // 1080 / 50 has index 3 × 7 + 4 = 25, its equal 720 / 50 index 46. indexOf compares by
    // identity, so the very blob of the earlier try has to come back.
    expect(encoder.results.indexOf(result)).toBe(
      encoder.tries.findIndex((e) => e.minWidth === 1080 && e.quality === 50),
    );
    expect(encoder.closed).toBe(1);
  });
});

describe('baseNameWithoutExtension', () => {
  // Both slash kinds end a directory, and only the last dot counts. In ".profile" that dot is at
  // index 0, which is part of the name and not the start of an extension.
  it.each([
    ['photo.jpeg', 'photo'],
    ['dir/sub/photo.jpeg', 'photo'],
    ['C:\\pics\\photo.png', 'photo'],
    ['.profile', '.profile'],
    ['archive.tar.gz', 'archive.tar'],
    ['noext', 'noext'],
  ])('%s gives %s', (path, base) => {
    expect(baseNameWithoutExtension(path)).toBe(base);
  });
});
