// @vitest-environment node
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { sha256 } from './sha256';

/**
 * A repeatable pattern: bytes(2) is 7, 38. The shifted index keeps it from repeating every 256
 * bytes, so byte 256 is 8 and not 7 again, and blocks mixed up in a long message would show.
 */
const bytes = (length: number, seed = 1) =>
  Uint8Array.from({ length }, (_, i) => (i * 31 + seed * 7 + (i >>> 8)) & 0xff);

// By the padding formula 55 bytes take one block, 56 and 119 take two, and 120 take three.
describe('sha256', () => {
  // Lengths around the block edges: 55 bytes still fit one block with their padding, 56 do not;
  // 64 is a whole block; the long one spans many blocks.
  it.each([
    ['empty', new Uint8Array(0)],
    ['"abc"', new TextEncoder().encode('abc')],
    ['55 bytes', bytes(55)],
    ['56 bytes', bytes(56)],
    ['63 bytes', bytes(63)],
    ['64 bytes', bytes(64)],
    ['65 bytes', bytes(65)],
    ['119 bytes', bytes(119)],
    ['120 bytes', bytes(120)],
    ['all byte values', Uint8Array.from({ length: 256 }, (_, i) => i)],
    ['a long message', bytes(100_003, 5)],
  ])('matches node:crypto for %s', (_, message) => {
    const expected = createHash('sha256').update(message).digest('hex');
    expect(Buffer.from(sha256(message)).toString('hex')).toBe(expected);
  });

  it('gives the same digest again: no state is left from one message to the next', () => {
    const first = Buffer.from(sha256(bytes(70))).toString('hex');
    // Sixteen blocks in between overwrite the message schedule that all calls share.
    sha256(bytes(1000, 9));
    expect(Buffer.from(sha256(bytes(70))).toString('hex')).toBe(first);
  });

  it('leaves its input as it was', () => {
    const message = bytes(100);
    // A real copy; a view on the same buffer would change along with the message and hide a write.
    const copy = message.slice();
    sha256(message);
    expect(message).toEqual(copy);
  });
});
