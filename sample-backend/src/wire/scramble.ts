import { scrambleText, unscrambleToText } from '../../../src/core/network/byte-scrambling';

/** A JSON value as the sports service sends it: UTF-8 JSON text, scrambled. */
export function scrambledJson(value: unknown): Buffer {
  const bytes = scrambleText(JSON.stringify(value));
  return Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);
}

/** Reads a scrambled JSON answer back (tests and tools). */
export function readScrambledJson(bytes: Uint8Array): unknown {
  return JSON.parse(unscrambleToText(bytes));
}
