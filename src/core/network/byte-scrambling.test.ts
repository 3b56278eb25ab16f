// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  scrambleBytes,
  scrambleOffsets,
  scrambleText,
  unscrambleBytes,
  unscrambleIntoScratch,
  unscrambleToText,
} from './byte-scrambling';

const enc = (t: string) => new TextEncoder().encode(t);

describe('byte scrambling', () => {
  it.each([
    ['empty', ''],
    ['one byte', '{'],
    ['odd length', '{"code":1}'],
    ['even length', '{"code":12}'],
    ['multi-byte UTF-8', '{"name":"Đà Nẵng – 北京 ⚽ مرحبا"}'],
  ])('round-trips text (%s)', (_, text) => {
    const wire = scrambleText(text);
    expect(unscrambleToText(wire)).toBe(text);
  });

  it('round-trips every byte value at both parities, for many lengths', () => {
    for (const n of [0, 1, 2, 3, 7, 8, 255, 256, 1000, 4099]) {
      const bytes = Uint8Array.from({ length: n }, (_, i) => (i * 37 + 11) & 0xff);
      expect(unscrambleBytes(scrambleBytes(bytes))).toEqual(bytes);
    }
  });

  it('unscrambles into its kept buffer as the copying form does, longer and shorter bodies in turn', () => {
    // Shorter after longer: no byte of the earlier body may show through; longer: it grows.
    for (const n of [1000, 3, 0, 257, 9000, 8]) {
      const bytes = Uint8Array.from({ length: n }, (_, i) => (i * 53 + n) & 0xff);
      const wire = scrambleBytes(bytes);
      expect(unscrambleIntoScratch(wire).subarray(0, n)).toEqual(bytes);
      expect(wire).toEqual(scrambleBytes(bytes));
    }
  });

  it('actually changes the bytes, with different shifts per parity', () => {
    const plain = enc('aaaaaaaaaaaaaaaaaaaaaaaaaaaaaa');
    const wire = scrambleBytes(plain);
    const { even, odd } = scrambleOffsets(plain.length);
    expect(even).not.toBe(odd);
    expect(wire[0]).toBe((plain[0]! + even) & 0xff);
    expect(wire[1]).toBe((plain[1]! + odd) & 0xff);
    expect(new TextDecoder().decode(wire)).not.toContain('aaaa');
  });

  it('shifts every byte by the offset of its parity, whatever the length', () => {
    // The reference: one byte at a time, straight from the definition.
    const reference = (bytes: Uint8Array) => {
      const { even, odd } = scrambleOffsets(bytes.length);
      return bytes.map((b, i) => (b + (i % 2 === 0 ? even : odd)) % 256);
    };
    let seed = 7;
    const random = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) & 0xff;
    for (let n = 0; n <= 41; n++) {
      const bytes = Uint8Array.from({ length: n }, random);
      expect(scrambleBytes(bytes)).toEqual(reference(bytes));
    }
  });

  it('wraps around modulo 256 in both directions', () => {
    const high = new Uint8Array([0xff, 0xfe, 0x00, 0x01]);
    expect(unscrambleBytes(scrambleBytes(high))).toEqual(high);
    expect(scrambleBytes(unscrambleBytes(high))).toEqual(high);
  });

  it('leaves its input untouched', () => {
    const bytes = enc('{"a":1}');
    const copy = bytes.slice();
    scrambleBytes(bytes);
    unscrambleBytes(bytes);
    expect(bytes).toEqual(copy);
  });

  it('decodes invalid UTF-8 with replacement characters instead of failing', () => {
    const invalid = new Uint8Array([0x7b, 0xc3, 0x28, 0xff, 0x7d]); // "{", bad pair, 0xff, "}"
    const text = unscrambleToText(scrambleBytes(invalid));
    expect(text.startsWith('{')).toBe(true);
    expect(text.endsWith('}')).toBe(true);
    expect(text).toContain('\uFFFD');
  });

  it('a truncated multi-byte sequence at the end becomes a replacement character', () => {
    const bytes = enc('€'); // three bytes
    const text = unscrambleToText(scrambleBytes(bytes.subarray(0, 2)));
    expect(text).toBe('\uFFFD');
  });
});
