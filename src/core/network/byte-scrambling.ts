import {
  SCRAMBLE_EVEN_ADDEND,
  SCRAMBLE_EVEN_DIVISOR,
  SCRAMBLE_ODD_ADDEND,
  SCRAMBLE_ODD_DIVISOR,
} from './wire-constants';

const evenOffset = (length: number) =>
  (Math.floor(length / SCRAMBLE_EVEN_DIVISOR) + SCRAMBLE_EVEN_ADDEND) & 0xff;
const oddOffset = (length: number) =>
  (Math.floor(length / SCRAMBLE_ODD_DIVISOR) + SCRAMBLE_ODD_ADDEND) & 0xff;

/** The shifts of even and odd positions for a body of `length` bytes. */
export function scrambleOffsets(length: number): { even: number; odd: number } {
  return { even: evenOffset(length), odd: oddOffset(length) };
}

const littleEndian = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1;

/**
 * Shifts the first `n` bytes of `out` (whose buffer `words` views from its start, `out`
 * starting on a word boundary) by the offsets for a body of `n` bytes, `sign` 1 to scramble
 * and -1 to undo.
 */
function shiftInPlace(out: Uint8Array, words: Uint32Array, n: number, sign: 1 | -1): void {
  const e = (sign * evenOffset(n)) & 0xff;
  const o = (sign * oddOffset(n)) & 0xff;
  // Four bytes per step: a per-byte addition modulo 256 inside one 32-bit word (the high bit
  // of each byte is added apart, so no carry crosses into the next byte).
  const count = n >>> 2;
  const k = littleEndian
    ? (e | (o << 8) | (e << 16) | (o << 24)) >>> 0
    : ((e << 24) | (o << 16) | (e << 8) | o) >>> 0;
  const kLow = k & 0x7f7f7f7f;
  const kHigh = k & 0x80808080;
  for (let i = 0; i < count; i++) {
    const x = words[i]!;
    words[i] = ((x & 0x7f7f7f7f) + kLow) ^ ((x & 0x80808080) ^ kHigh);
  }
  for (let i = count << 2; i < n; i++) out[i] = (out[i]! + ((i & 1) === 0 ? e : o)) & 0xff;
}

function shift(bytes: Uint8Array, sign: 1 | -1): Uint8Array {
  const n = bytes.length;
  const out = new Uint8Array(n);
  out.set(bytes);
  shiftInPlace(out, new Uint32Array(out.buffer, 0, n >>> 2), n, sign);
  return out;
}

/** Scrambles a body the way the sports service sends it. The input is not changed. */
export function scrambleBytes(bytes: Uint8Array): Uint8Array {
  return shift(bytes, 1);
}

/** Undoes `scrambleBytes`. The input is not changed. */
export function unscrambleBytes(bytes: Uint8Array): Uint8Array {
  return shift(bytes, -1);
}

let scratch = new Uint8Array(4096);
let scratchWords = new Uint32Array(scratch.buffer);

/**
 * `unscrambleBytes` into a buffer kept between calls, for many small bodies in a row: the
 * result is its first `bytes.length` bytes (the buffer may be longer), and only good until
 * the next call.
 */
export function unscrambleIntoScratch(bytes: Uint8Array): Uint8Array {
  if (scratch.length < bytes.length) {
    scratch = new Uint8Array(Math.max(bytes.length, scratch.length * 2));
    scratchWords = new Uint32Array(scratch.buffer, 0, scratch.length >>> 2);
  }
  scratch.set(bytes);
  shiftInPlace(scratch, scratchWords, bytes.length, -1);
  return scratch;
}

const utf8 = new TextDecoder('utf-8', { fatal: false, ignoreBOM: false });

/** Unscrambles a byte answer and decodes it as UTF-8; malformed sequences become U+FFFD. */
export function unscrambleToText(bytes: Uint8Array): string {
  if (bytes.length === 0) return '';
  return utf8.decode(unscrambleBytes(bytes));
}

/** Encodes a text as UTF-8 and scrambles it (what a sports answer looks like on the wire). */
export function scrambleText(text: string): Uint8Array {
  return scrambleBytes(new TextEncoder().encode(text));
}
