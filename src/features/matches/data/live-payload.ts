import { Gunzip, gunzipSync, Unzlib, unzlibSync } from 'fflate';
import { unscrambleBytes } from '@/core/network/byte-scrambling';

/** Most bytes a live payload may inflate to; anything bigger is dropped. */
export const LIVE_PAYLOAD_MAX_INFLATED_BYTES = 1 << 20;

// Input is fed to the inflater in slices so that a payload that inflates far past the cap is
// stopped early instead of being expanded whole.
const INFLATE_SLICE = 4096;

export class LivePayloadTooLarge extends Error {
  constructor(limit: number) {
    super(`live payload inflates past ${limit} bytes`);
    this.name = 'LivePayloadTooLarge';
  }
}

function hasGzipHeader(b: Uint8Array): boolean {
  return b.length >= 3 && b[0] === 0x1f && b[1] === 0x8b && b[2] === 0x08;
}

function hasZlibHeader(b: Uint8Array): boolean {
  if (b.length < 2) return false;
  const cmf = b[0]!;
  const flg = b[1]!;
  return (cmf & 0x0f) === 8 && cmf >> 4 <= 7 && ((cmf << 8) | flg) % 31 === 0;
}

// Payloads up to this size are inflated in one call into a reused buffer (no allocation per
// message); even at the deflate ratio limit their output stays small enough to expand whole.
const ONE_CALL_INPUT_LIMIT = 16 * 1024;
let scratch: Uint8Array | undefined;

function inflateInOneCall(bytes: Uint8Array, gzip: boolean, limit: number): Uint8Array {
  if (!scratch || scratch.length !== limit + 1) scratch = new Uint8Array(limit + 1);
  // Output past the buffer is cut off, so a full buffer means the payload is too large.
  const out = gzip ? gunzipSync(bytes, { out: scratch }) : unzlibSync(bytes, { out: scratch });
  if (out.length > limit) throw new LivePayloadTooLarge(limit);
  return out;
}

function inflateInSlices(bytes: Uint8Array, gzip: boolean, limit: number): Uint8Array {
  const chunks: Uint8Array[] = [];
  let total = 0;
  const onData = (chunk: Uint8Array) => {
    total += chunk.length;
    if (total > limit) throw new LivePayloadTooLarge(limit);
    if (chunk.length > 0) chunks.push(chunk);
  };
  const inflater = gzip ? new Gunzip(onData) : new Unzlib(onData);
  for (let at = 0; at < bytes.length; at += INFLATE_SLICE) {
    const end = Math.min(at + INFLATE_SLICE, bytes.length);
    inflater.push(bytes.subarray(at, end), end === bytes.length);
  }
  const out = new Uint8Array(total);
  let offset = 0;
  for (const c of chunks) {
    out.set(c, offset);
    offset += c.length;
  }
  return out;
}

/**
 * Inflates a zlib or gzip stream, at most `limit` bytes. Gives undefined when the bytes are no
 * such stream or do not inflate (the caller then reads them as they are); throws
 * `LivePayloadTooLarge` past the limit. The result may be a view of a buffer that the next
 * call reuses.
 */
function inflateView(bytes: Uint8Array, limit: number): Uint8Array | undefined {
  const gzip = hasGzipHeader(bytes);
  if (!gzip && !hasZlibHeader(bytes)) return undefined;
  try {
    return bytes.length <= ONE_CALL_INPUT_LIMIT
      ? inflateInOneCall(bytes, gzip, limit)
      : inflateInSlices(bytes, gzip, limit);
  } catch (error) {
    if (error instanceof LivePayloadTooLarge) throw error;
    return undefined;
  }
}

/** `inflateView` as a copy of its own. */
export function inflateCapped(bytes: Uint8Array, limit: number): Uint8Array | undefined {
  return inflateView(bytes, limit)?.slice();
}

const utf8 = new TextDecoder('utf-8', { fatal: true });

/**
 * One live payload to its JSON value: unscramble, inflate when it is a zlib or gzip stream
 * (else use the bytes as they are), strict UTF-8, JSON. Throws on any bad step.
 */
export function decodeLivePayload(
  payload: Uint8Array,
  limit: number = LIVE_PAYLOAD_MAX_INFLATED_BYTES,
): unknown {
  const plain = unscrambleBytes(payload);
  const inflated = inflateView(plain, limit);
  const bytes = inflated ?? plain;
  if (bytes.length > limit) throw new LivePayloadTooLarge(limit);
  return JSON.parse(utf8.decode(bytes));
}
