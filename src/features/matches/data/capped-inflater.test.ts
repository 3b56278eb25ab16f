// @vitest-environment node
import { deflateSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { InflateError, InflateLimitExceeded, inflateRaw } from './capped-inflater';

const utf8 = (text: string) => new TextEncoder().encode(text);

/** A fixed sequence of pseudo-random bytes drawn from `alphabet` symbols. */
function noise(length: number, alphabet: number, seed = 1): Uint8Array {
  let x = seed;
  return Uint8Array.from({ length }, () => {
    x = (x * 1103515245 + 12345) >>> 0;
    return (x >>> 16) % alphabet;
  });
}

const scoreText = utf8(
  JSON.stringify({
    type: 'score',
    data: [{ uuid: 'm-00042', status_id: 4, home_team: { name: 'Bayern München' } }],
  }),
);

describe('inflating raw deflate data', () => {
  // Each shape of stream an encoder writes: stored, fixed and dynamic codes, long matches,
  // codes longer than the fast table's width (many symbols), overlapping copies, many blocks.
  it.each([
    ['an empty input', new Uint8Array(0), 6],
    ['a short score message', scoreText, 6],
    ['a stored block', scoreText, 0],
    ['a single repeated byte (overlapping copies)', new Uint8Array(5000).fill(0x41), 9],
    ['all 256 byte values, evenly (long codes)', noise(40_000, 256), 6],
    ['a skewed alphabet (codes up to 15 bits)', noise(200_000, 256).map((b) => b & (b >> 1)), 9],
    ['text past one 64 KiB stored block', noise(150_000, 256), 0],
    ['a long text of few symbols', noise(300_000, 5), 1],
  ])('gives back %s', (_, plain, level) => {
    const stream = deflateSync(plain, { level: level as 0 | 1 | 6 | 9 });
    expect(inflateRaw(stream, 1 << 20)).toEqual(plain);
  });

  it('stops as soon as the output passes the limit', () => {
    const bomb = deflateSync(new Uint8Array(64 << 20), { level: 9 });
    expect(() => inflateRaw(bomb, 1 << 20)).toThrow(InflateLimitExceeded);
    // Exactly at the limit is still fine; one byte more is not.
    const plain = noise(3000, 7);
    const stream = deflateSync(plain);
    expect(inflateRaw(stream, 3000)).toEqual(plain);
    expect(() => inflateRaw(stream, 2999)).toThrow(InflateLimitExceeded);
  });

  it('reuses its buffer: a result is only good until the next call', () => {
    const first = inflateRaw(deflateSync(utf8('first')), 100);
    expect(new TextDecoder().decode(first)).toBe('first');
    inflateRaw(deflateSync(utf8('other')), 100);
    expect(new TextDecoder().decode(first)).toBe('other');
  });

  const valid = deflateSync(scoreText);
  it.each([
    ['a truncated stream', valid.subarray(0, valid.length - 3)],
    ['block type 3', new Uint8Array([0x07, 0, 0, 0])],
    ['a stored block whose length check fails', new Uint8Array([0x01, 5, 0, 5, 0, 1, 2, 3, 4, 5])],
    ['a stored block cut short', new Uint8Array([0x01, 5, 0, 0xfa, 0xff, 1, 2])],
    // A fixed block whose first code is a copy: nothing is there yet to copy from.
    ['a distance before the start', new Uint8Array([0x03, 0x02])],
    ['garbage', noise(64, 256, 7)],
  ])('rejects %s', (_, stream) => {
    expect(() => inflateRaw(stream, 1 << 20)).toThrow(InflateError);
  });

  it('reads the next stream whole after a bad one', () => {
    expect(() => inflateRaw(valid.subarray(0, 20), 1 << 20)).toThrow(InflateError);
    expect(inflateRaw(valid, 1 << 20)).toEqual(scoreText);
  });
});
