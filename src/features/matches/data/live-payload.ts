import { parseJson } from '@/core/models/json';
import { unscrambleIntoScratch } from '@/core/network/byte-scrambling';
import { inflatedAdler32, InflateLimitExceeded, inflateRaw } from './capped-inflater';

/**
 * Most bytes a live payload may inflate to; anything bigger is dropped. A payload already longer
 * than this on the wire is dropped before it is copied (deflate cannot shrink it below it).
 */
export const LIVE_PAYLOAD_MAX_INFLATED_BYTES = 1 << 20;

export class LivePayloadTooLarge extends Error {
  constructor(limit: number) {
    super(`live payload inflates past ${limit} bytes`);
    this.name = 'LivePayloadTooLarge';
  }
}

/** A compressed payload whose checksum does not match what it inflates to. */
export class LivePayloadCorrupt extends Error {
  constructor(kind: 'Adler-32' | 'CRC-32' | 'length') {
    super(`live payload fails its ${kind} check`);
    this.name = 'LivePayloadCorrupt';
  }
}

let crcTable: Uint32Array | undefined;

/** CRC-32 of `bytes`, as the gzip trailer holds it. */
export function crc32(bytes: Uint8Array): number {
  if (!crcTable) {
    crcTable = new Uint32Array(256);
    for (let n = 0; n < 256; n++) {
      let c = n;
      for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
      crcTable[n] = c >>> 0;
    }
  }
  let crc = 0xffffffff;
  for (let i = 0; i < bytes.length; i++) crc = crcTable[(crc ^ bytes[i]!) & 0xff]! ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

const bigEndian32 = (b: Uint8Array, at: number) =>
  ((b[at]! << 24) | (b[at + 1]! << 16) | (b[at + 2]! << 8) | b[at + 3]!) >>> 0;
const littleEndian32 = (b: Uint8Array, at: number) =>
  (b[at]! | (b[at + 1]! << 8) | (b[at + 2]! << 16) | (b[at + 3]! << 24)) >>> 0;

// The stream functions below read the first `n` bytes of a buffer that may be longer.

/**
 * The inflater does not look at the stream's trailer, so a flipped byte could decode to
 * another message; the trailer (the last bytes of the payload) must match the output, which
 * the inflater has just given.
 */
function verifyTrailer(stream: Uint8Array, n: number, out: Uint8Array, gzip: boolean): void {
  if (gzip) {
    if (n < 18) throw new LivePayloadCorrupt('CRC-32');
    if (littleEndian32(stream, n - 8) !== crc32(out)) throw new LivePayloadCorrupt('CRC-32');
    if (littleEndian32(stream, n - 4) !== out.length >>> 0) throw new LivePayloadCorrupt('length');
  } else {
    // The inflater sums the output as it writes it.
    if (n < 6 || bigEndian32(stream, n - 4) !== inflatedAdler32()) {
      throw new LivePayloadCorrupt('Adler-32');
    }
  }
}

function hasGzipHeader(b: Uint8Array, n: number): boolean {
  return n >= 3 && b[0] === 0x1f && b[1] === 0x8b && b[2] === 0x08;
}

function hasZlibHeader(b: Uint8Array, n: number): boolean {
  if (n < 2) return false;
  const cmf = b[0]!;
  const flg = b[1]!;
  return (cmf & 0x0f) === 8 && cmf >> 4 <= 7 && ((cmf << 8) | flg) % 31 === 0;
}

/** Where the deflate data of a gzip member starts, past its optional fields; -1 if cut short. */
function gzipDataStart(b: Uint8Array, n: number): number {
  const flags = b[3]!;
  let at = 10;
  if (flags & 4) at += 2 + (b[10]! | (b[11]! << 8));
  // A file name and a comment, each up to its zero byte.
  for (let texts = ((flags >> 3) & 1) + ((flags >> 4) & 1); texts > 0 && at < n; at++) {
    if (b[at] === 0) texts--;
  }
  if (flags & 2) at += 2;
  return at <= n ? at : -1;
}

/**
 * Inflates a zlib or gzip stream, at most `limit` bytes. Gives undefined when the bytes are no
 * such stream or do not inflate (the caller then reads them as they are); throws
 * `LivePayloadTooLarge` past the limit and `LivePayloadCorrupt` when the stream inflates but
 * its checksum does not match. The result may be a view of a buffer that the next call reuses.
 */
function inflateView(bytes: Uint8Array, n: number, limit: number): Uint8Array | undefined {
  const gzip = hasGzipHeader(bytes, n);
  if (!gzip && !hasZlibHeader(bytes, n)) return undefined;
  // A zlib stream that needs a preset dictionary cannot be read without it.
  if (!gzip && bytes[1]! & 0x20) return undefined;
  const start = gzip ? gzipDataStart(bytes, n) : 2;
  const trailer = gzip ? 8 : 4;
  if (start < 0 || n < start + trailer) return undefined;
  let out: Uint8Array;
  try {
    out = inflateRaw(bytes, limit, start, n - trailer);
  } catch (error) {
    if (error instanceof InflateLimitExceeded) throw new LivePayloadTooLarge(limit);
    return undefined;
  }
  verifyTrailer(bytes, n, out, gzip);
  return out;
}

/** `inflateView` as a copy of its own. */
export function inflateCapped(bytes: Uint8Array, limit: number): Uint8Array | undefined {
  return inflateView(bytes, bytes.length, limit)?.slice();
}

const utf8 = new TextDecoder('utf-8', { fatal: true });

/**
 * One live payload to its JSON value: unscramble, inflate when it is a zlib or gzip stream
 * (else use the bytes as they are) and check its checksum, strict UTF-8, JSON. Throws on any
 * bad step.
 */
export function decodeLivePayload(
  payload: Uint8Array,
  limit: number = LIVE_PAYLOAD_MAX_INFLATED_BYTES,
): unknown {
  const n = payload.length;
  // Before the copy: the scratch buffer would grow to the payload's size and stay so.
  if (n > limit) throw new LivePayloadTooLarge(limit);
  const plain = unscrambleIntoScratch(payload);
  const bytes = inflateView(plain, n, limit) ?? plain.subarray(0, n);
  if (bytes.length > limit) throw new LivePayloadTooLarge(limit);
  // A payload that is not JSON is logged by its length only.
  return parseJson(utf8.decode(bytes));
}
