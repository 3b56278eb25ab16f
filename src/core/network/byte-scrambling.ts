import {
  SCRAMBLE_EVEN_ADDEND,
  SCRAMBLE_EVEN_DIVISOR,
  SCRAMBLE_ODD_ADDEND,
  SCRAMBLE_ODD_DIVISOR,
} from './wire-constants';

/** The shifts of even and odd positions for a body of `length` bytes. */
export function scrambleOffsets(length: number): { even: number; odd: number } {
  return {
    even: (Math.floor(length / SCRAMBLE_EVEN_DIVISOR) + SCRAMBLE_EVEN_ADDEND) & 0xff,
    odd: (Math.floor(length / SCRAMBLE_ODD_DIVISOR) + SCRAMBLE_ODD_ADDEND) & 0xff,
  };
}

function shift(bytes: Uint8Array, sign: 1 | -1): Uint8Array {
  const out = new Uint8Array(bytes.length);
  const { even, odd } = scrambleOffsets(bytes.length);
  const e = (sign * even) & 0xff;
  const o = (sign * odd) & 0xff;
  const n = bytes.length;
  let i = 0;
  // Two positions per step keeps the parity test out of the loop.
  for (; i + 1 < n; i += 2) {
    out[i] = (bytes[i]! + e) & 0xff;
    out[i + 1] = (bytes[i + 1]! + o) & 0xff;
  }
  if (i < n) out[i] = (bytes[i]! + e) & 0xff;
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
